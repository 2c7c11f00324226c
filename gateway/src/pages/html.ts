/**
 * Assembles the gateway's HTML pages and escapes the values put into them. The page builder
 * escapes only the title, so callers must escape outside values before placing them in the body.
 * Null and undefined become empty text, while 0 stays 0.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The style sheet of the gateway's pages, written inline; their policies admit it by hash. */
export const PAGE_STYLE = `
body{margin:0;font-family:sans-serif;color:#333;background:#f5f5f5;line-height:1.6}
main{max-width:640px;margin:0 auto;padding:16px;background:#fff;min-height:100vh;box-sizing:border-box}
h1{font-size:20px;color:#53CEC2}h2{font-size:16px;margin-top:20px}
label{display:block;margin-top:12px;font-size:14px;color:#666}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:16px}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:6px;background:#53CEC2;color:#fff;font-size:16px}
button.secondary{background:#fff;color:#53CEC2;border:1px solid #53CEC2}
.error{color:#F3574A}.ok{color:#53CEC2}.muted{color:#999;font-size:12px}
`;

/**
 * Body and script go in unchanged; a closing script tag inside the script would end it early. An
 * empty script leaves the element out.
 */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}
