// The chunk of modules that several screen chunks share (Expo's export names it `__common`) is
// fetched with the first screen chunk that needs it instead of with the page: the export loads it
// from a script tag of index.html, though nothing of the first screen runs any of it. The tag
// becomes a meta element naming the chunk and the chunks that can run without it, which the app's
// chunk loader reads (src/platform/chunkLoading).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The meta element's name, as the app's chunk loader looks for it. */
export const SHARED_CHUNK_META = 'tavimo-shared-chunk';

const SHARED_TAG = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
/** How the bundler closes a module definition: `…},<id>,<dependency map>);`. */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*(?:\/\/# sourceMappingURL=\S*\s*)?$/s;

/**
 * The ids a chunk's code defines and the ids its modules require, or undefined for code that does
 * not read as the bundler's module definitions (such a chunk is taken to need the shared one).
 */
export function modulesOf(code) {
  const defined = new Set();
  const required = new Set();
  const parts = `\n${code}`.split('\n__d(').slice(1);
  if (!parts.length) return undefined;
  for (const part of parts) {
    const end = MODULE_END.exec(part);
    if (!end) return undefined;
    defined.add(Number(end[1]));
    let map;
    try {
      map = JSON.parse(end[2]);
    } catch {
      return undefined;
    }
    const ids = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    ids.forEach((id) => required.add(id));
  }
  return { defined, required };
}

/** The chunk files in `chunkDir` (other than the shared one) whose modules require none of it. */
function standaloneChunks(chunkDir, sharedFile) {
  const shared = modulesOf(readFileSync(path.join(chunkDir, sharedFile), 'utf8'));
  if (!shared) return [];
  return readdirSync(chunkDir)
    .filter((file) => file.endsWith('.js') && file !== sharedFile)
    .filter((file) => {
      const chunk = modulesOf(readFileSync(path.join(chunkDir, file), 'utf8'));
      return chunk !== undefined && ![...chunk.required].some((id) => shared.defined.has(id));
    })
    .sort();
}

/** Rewrites the exported index.html in `distDir`; a build without a shared chunk stays as it is. */
export function deferSharedChunk(distDir) {
  const file = path.join(distDir, 'index.html');
  if (!existsSync(file)) return;
  const html = readFileSync(file, 'utf8');
  const tag = SHARED_TAG.exec(html);
  if (!tag) return;
  const chunkDir = path.join(distDir, path.dirname(tag[1]));
  const standalone = standaloneChunks(chunkDir, tag[2]).join(' ');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" data-standalone="${standalone}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
}
