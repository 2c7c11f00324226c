// The inline code the web build carries, named by its hashes for the gateway's content security
// policy: the style sheets and scripts written into the exported index.html, and those of the
// pages the app composes for its web views, which on the web run in srcdoc frames under the
// app's own policy. The gateway admits these hashes and no other inline code.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensureDeps.mjs';

/** The file in dist/ that the gateway reads (gateway/src/core/contentPolicy.ts). */
export const INLINE_CODE_FILE = 'inlineCodePolicy.json';

/** A CSP hash source of a text, as the browser computes it over the element's text. */
export function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline (src-less) scripts and of the style elements in `html`. */
export function inlineCodeOf(html) {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)];
  return { scripts: scripts.map((m) => m[1]), styles: styles.map((m) => m[1]) };
}

/** The modules that name the inline code of a page the app composes, as `inlineCode`. */
const COMPOSED_PAGES = [
  'src/screens/community/shared/composedPageInlineCode.ts',
  // The development gallery's web view page (only in builds that carry the gallery).
  'src/screens/dev/gallery/galleryWebPage.ts',
];

function composedPageCode() {
  const modules = COMPOSED_PAGES.map((file) => path.join(root, file));
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      // The modules are CommonJS to Node: their exports come as the default export.
      `const code = { scripts: [], styles: [] };
       for (const file of ${JSON.stringify(modules)}) {
         const { inlineCode } = (await import(file)).default;
         code.scripts.push(...inlineCode.scripts);
         code.styles.push(...inlineCode.styles);
       }
       process.stdout.write(JSON.stringify(code));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0)
    throw new Error(`reading the composed pages' inline code failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** Writes the hashes of the inline code of the export in `distDir` beside it. */
export function writeInlineCodePolicy(distDir) {
  const page = inlineCodeOf(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  const composed = composedPageCode();
  const unique = (texts) => [...new Set(texts.map(hashSource))];
  const policy = {
    scripts: unique([...page.scripts, ...composed.scripts]),
    styles: unique([...page.styles, ...composed.styles]),
  };
  writeFileSync(path.join(distDir, INLINE_CODE_FILE), JSON.stringify(policy, null, 2) + '\n');
  return policy;
}
