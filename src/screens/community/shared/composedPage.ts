// The frame of the pages the community composes for its web views: a page that fits the phone's
// width without zoom, one column of content, full-width videos on black without a download
// control, and pictures never wider than the page.
import { theme } from '@/app/theme';

const BASE_STYLE = `
body { font-size: 16px; margin: 0; padding: 10px 12px; word-wrap: break-word; }
.content { display: flex; flex-direction: column; }
video { width: 100%; height: 240px; background: ${theme.colorBlack}; }
video::-internal-media-controls-download-button { display: none; }
video::-webkit-media-controls-enclosure { overflow: hidden; }
img { max-width: 100%; }
`;

// Players that offer a download entry take it from the controls list.
const NO_DOWNLOAD = `
window.addEventListener('load', function () {
  var videos = document.getElementsByTagName('video');
  for (var i = 0; i < videos.length; i += 1) {
    if (videos[i].controlsList) videos[i].controlsList.add('nodownload');
    videos[i].setAttribute('controlslist', 'nodownload');
  }
});
`;

// "大字模式": the body text 1.3 times as large.
const LARGE_STYLE = `
body { font-size: 21px; line-height: 1.5; }
`;

/**
 * The style sheet of a composed page: the frame's rules, those of the large look when `large`,
 * then the page's own.
 */
export function composedStyle(style = '', large = false): string {
  return BASE_STYLE + (large ? LARGE_STYLE : '') + style;
}

/** The one script a composed page runs. */
export const COMPOSED_PAGE_SCRIPT = NO_DOWNLOAD;

/** A whole document around `body`, which must already be safe HTML. */
export function composedPage(body: string, style = '', large = false): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
<style>${composedStyle(style, large)}</style>
</head>
<body>
<div class="content">${body}</div>
<script>${COMPOSED_PAGE_SCRIPT}</script>
</body>
</html>`;
}
