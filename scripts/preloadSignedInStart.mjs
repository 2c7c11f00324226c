// A start that ended signed in last time needs the signed-in chunks: the stack and tabs, the
// Training tab and the chunk they share. The app asks for them as soon as
// its first script runs (src/app/startAhead.ts), a round trip after that script arrived; a script
// in index.html asks for them while the first script is still on its way, when the same hint is
// set (src/platform/startHint). Preloading only fetches: each chunk still runs when the app's
// chunk loader asks for it, from the browser's cache.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The start hint's localStorage key and value, as src/platform/startHint writes them. */
export const START_HINT = { key: 'tavimo-start:signed-in', value: '1' };

/** The chunks a signed-in start runs, by the names the export gives them. */
export const SIGNED_IN_CHUNKS = ['__common', 'MainStack', 'trainingHub'];

const SCRIPT_TAG = /<script src="([^"]*\/)[^"/]+\.js" defer><\/script>/;

/** The inline script that preloads `hrefs` when the hint is set; a storage that refuses skips it. */
export function preloadScript(hrefs) {
  return `<script>
      try {
        if (localStorage.getItem(${JSON.stringify(START_HINT.key)}) === ${JSON.stringify(START_HINT.value)}) {
          for (const href of ${JSON.stringify(hrefs)}) {
            const link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'script';
            link.href = href;
            document.head.appendChild(link);
          }
        }
      } catch (error) {}
    </script>`;
}

/** Writes the preloading script into the exported index.html in `distDir`. */
export function preloadSignedInStart(distDir) {
  const file = path.join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const chunkPath = SCRIPT_TAG.exec(html)?.[1];
  if (!chunkPath) throw new Error('index.html loads no script of the export');
  const files = readdirSync(path.join(distDir, chunkPath));
  const hrefs = SIGNED_IN_CHUNKS.map((name) => {
    const found = files.find((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    // A renamed chunk would leave the signed-in start slower without a sign: the build stops.
    if (!found) throw new Error(`the export has no ${name} chunk to preload`);
    return chunkPath + found;
  });
  writeFileSync(file, html.replace('</head>', `  ${preloadScript(hrefs)}\n  </head>`));
}
