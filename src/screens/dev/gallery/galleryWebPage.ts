// The page the gallery composes for its web view. Its script writes one line to show that
// scripts run, and one saying whether it could reach the page that holds it: in the browser
// the frame is sandboxed without the app's origin, so both the app's storage and its document
// must stay out of reach.
const PROBE = `
  document.getElementById('written').textContent = '页面脚本已运行';
  var outcome;
  if (window.parent === window) {
    outcome = '没有上层页面';
  } else {
    var reached = [];
    try { window.parent.localStorage.getItem('persist:root'); reached.push('存储'); } catch (e) {}
    try { void window.parent.document.title; reached.push('页面'); } catch (e) {}
    outcome = reached.length === 0 ? '无法访问上层页面' : '能访问上层' + reached.join('和');
  }
  document.getElementById('parent').textContent = outcome;
`;

const STYLE = `
  body { margin: 8px; font: 13px sans-serif; color: #333333; }
  #written { margin: 0 0 6px; }
  #parent { margin: 0; }
`;

/** The page's inline code, which the web build's content security policy admits by hash. */
export const inlineCode = { scripts: [PROBE], styles: [STYLE] };

export const GALLERY_WEB_PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <style>${STYLE}</style>
  </head>
  <body>
    <p id="written">脚本未运行</p>
    <p id="parent">未检查</p>
    <script>${PROBE}</script>
  </body>
</html>`;
