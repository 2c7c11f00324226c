/*
 * Runs the downloader against a replaced global fetch whose body is a queue of byte chunks. The
 * cases cover the percentages reported with and without a length, a refused response, and an abort
 * between chunks.
 */
import { downloadWithProgress } from './downloadWithProgress';

/** A response whose body arrives in the given chunks. */
function respondWith(chunks: number[], contentLength?: number) {
  const queue = chunks.map((size) => new Uint8Array(size));
  const response = {
    ok: true,
    status: 200,
    headers: {
      // Other headers answer null, so the blob gets the downloader's fallback type.
      get: (name: string) =>
        name === 'content-length' && contentLength !== undefined ? String(contentLength) : null,
    },
    body: {
      getReader: () => ({
        read: async () => {
          const value = queue.shift();
          return value ? { done: false, value } : { done: true, value: undefined };
        },
      }),
    },
  };
  global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
}

// In the last case 1 and 2 of 1000 bytes both floor to 0 and go unreported; the third chunk
// reaches 1000, is capped at 99, and 100 follows once reading ends.
test.each([
  [
    'with a known length, each new percentage and 100 at the end',
    [25, 25, 25, 25],
    100,
    [25, 50, 75, 99, 100],
  ],
  ['without a length, only 100 at the end', [10, 10], undefined, [100]],
  ['small chunks do not repeat a percentage', [1, 1, 998], 1000, [99, 100]],
])('%s', async (_case, chunks, length, reported) => {
  respondWith(chunks, length);
  const percents: number[] = [];
  const blob = await downloadWithProgress('http://gateway.invalid/app.apk', (p) =>
    percents.push(p),
  );
  expect(percents).toEqual(reported);
  expect(blob.size).toBe(chunks.reduce((a, b) => a + b, 0));
});

test('a refused download rejects', async () => {
  global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
  await expect(downloadWithProgress('http://gateway.invalid/x.apk', jest.fn())).rejects.toThrow(
    '404',
  );
});

test('an abort mid-download rejects and reports nothing more', async () => {
  respondWith([25, 25, 25, 25], 100);
  const controller = new AbortController();
  const percents: number[] = [];
  const download = downloadWithProgress(
    'http://gateway.invalid/app.apk',
    (p) => {
      percents.push(p);
      // The fake fetch ignores the signal, so the next read still delivers a chunk. The rejection
      // comes from the loop's own check, made before that chunk is counted.
      if (p === 25) controller.abort();
    },
    controller.signal,
  );
  await expect(download).rejects.toThrow('download cancelled');
  expect(percents).toEqual([25]);
});
