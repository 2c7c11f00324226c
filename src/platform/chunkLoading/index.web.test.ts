/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { chunkLoading, SHARED_CHUNK_META } from './index.web';

// Expo's URL polyfill needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// The runtime's loader is the recording one each test installs, not Expo's.
jest.mock('expo/src/async-require', () => ({}));

const SHARED = '/js/__common-aa.js';
type Globals = { __loadBundleAsync?: (path: string) => Promise<void> };
const globals = globalThis as unknown as Globals;

/**
 * The runtime's loader before the wrapping: each call recorded; a path in `failing` refused, one in
 * `held` answered only when released.
 */
function runtimeLoader(failing: Set<string> = new Set(), held = new Map<string, () => void>()) {
  // Returned at once and filled by later calls, so a test empties this same array instead of
  // replacing it.
  const asked: string[] = [];
  globals.__loadBundleAsync = (path) => {
    asked.push(path);
    if (failing.has(path)) return Promise.reject(new Error(path));
    // A held path puts its `resolve` in the map in place of the placeholder, and the test calls it
    // to let the chunk arrive; other paths resolve at once.
    return new Promise((resolve) => (held.has(path) ? held.set(path, resolve) : resolve()));
  };
  return asked;
}

const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((link) =>
    link.getAttribute('href'),
  );

function pageNaming(standalone: string) {
  document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" data-standalone="${standalone}">`;
}

afterEach(() => {
  document.head.innerHTML = '';
  // The wrapping replaces a global, so it is removed with the page's tags to leave nothing for the
  // next test.
  delete globals.__loadBundleAsync;
});

test('a chunk that needs the shared chunk is fetched at once but run after it; a standalone chunk comes alone', async () => {
  pageNaming('signUp-11.js qr-22.js');
  const held = new Map([[SHARED, () => {}]]);
  const asked = runtimeLoader(new Set(), held);
  chunkLoading.loadSharedChunkWithScreens();
  const arrived = globals.__loadBundleAsync!('/js/main-33.js');
  // Gives waiting promise callbacks a turn: a chunk that did not wait for the shared one would be
  // in `asked` by the check below.
  await Promise.resolve();
  expect(preloads()).toEqual(['/js/main-33.js']);
  expect(asked).toEqual([SHARED]);
  held.get(SHARED)!();
  await arrived;
  expect(asked).toEqual([SHARED, '/js/main-33.js']);
  asked.length = 0;
  await globals.__loadBundleAsync!('/js/signUp-11.js');
  expect(asked).toEqual(['/js/signUp-11.js']);
  // Still only the first chunk's link: a standalone chunk goes straight to the loader without a
  // preload.
  expect(preloads()).toEqual(['/js/main-33.js']);
});

test('a chunk whose shared chunk failed to arrive fails too, so that it is asked for again', async () => {
  pageNaming('');
  runtimeLoader(new Set([SHARED]));
  chunkLoading.loadSharedChunkWithScreens();
  // The loader's error carries the refused path, so matching it shows that the shared chunk failed
  // and not the chunk asked for.
  await expect(globals.__loadBundleAsync!('/js/main-33.js')).rejects.toThrow(SHARED);
});

test('a page that names no shared chunk keeps the runtime loader as it is', () => {
  runtimeLoader();
  const before = globals.__loadBundleAsync;
  chunkLoading.loadSharedChunkWithScreens();
  // Compares the function itself: without the meta tag nothing may be wrapped.
  expect(globals.__loadBundleAsync).toBe(before);
});
