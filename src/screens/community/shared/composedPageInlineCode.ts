// Every inline style sheet and script the composed pages carry, exactly as written into them. A
// composed page is shown in a frame of its own (on the web an iframe's srcdoc), which runs under
// the app's content security policy: the web build admits each of these texts there by its hash
// (scripts/inlineCodePolicy.mjs), and nothing else inline. Kept free of the app's run-time
// modules so that the build can read it in Node.
import { COMPOSED_PAGE_SCRIPT, composedStyle } from './composedPage';
import { LARGE_SHARE_STYLE, SHARE_STYLE } from './shareStyle';

export const inlineCode = {
  scripts: [COMPOSED_PAGE_SCRIPT],
  // The health article's page, then the case share's, each in the default and the large look.
  styles: [
    composedStyle(),
    composedStyle(SHARE_STYLE),
    composedStyle('', true),
    composedStyle(LARGE_SHARE_STYLE, true),
  ],
};
