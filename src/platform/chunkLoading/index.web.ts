import type { ChunkLoading } from './types';

export type { ChunkLoading } from './types';

/** Names the shared chunk in index.html (written by the web build, scripts/deferSharedChunk.mjs). */
export const SHARED_CHUNK_META = 'tavimo-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;
type BundleGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Starts fetching the script at `path` without running it. */
function preload(path: string, preloaded: Set<string>): void {
  if (preloaded.has(path)) return;
  preloaded.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.append(link);
}

/**
 * The bundler's runtime fetches each chunk through one global function; wrapped here, a chunk that
 * needs the shared chunk is fetched alongside it but run only after it (once: the runtime keeps
 * what arrived and asks again for what did not). Run earlier, the chunk's modules would be there
 * before the ones they require: the runtime, which tries a module before fetching its chunk, would
 * run it, and a module that once failed stays failed.
 */
export const chunkLoading: ChunkLoading = {
  loadSharedChunkWithScreens() {
    // The runtime's loader is installed by Expo's own start-up, which comes later: it is installed
    // here first (a module runs once, so Expo's start-up later leaves it, and this wrapping, as they
    // are). A `require`, so that the type checker does not take in Expo's sources.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo/src/async-require');
    const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
    const shared = meta?.getAttribute('content');
    const globals = globalThis as unknown as BundleGlobals;
    const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = globals[name];
    if (!meta || !shared || typeof load !== 'function') return;
    const loadBundle = load as LoadBundle;
    const standalone = new Set((meta.dataset.standalone ?? '').split(' ').filter(Boolean));
    const preloaded = new Set<string>();
    const withShared: LoadBundle = (path) => {
      if (standalone.has(fileOf(path))) return loadBundle(path);
      preload(path, preloaded);
      return loadBundle(shared).then(() => loadBundle(path));
    };
    globals[name] = withShared;
  },
};
