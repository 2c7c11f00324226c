// The store's encrypted record with 1,000, 10,000 and 100,000 stored chat messages, in chromium
// with the web secure store (WebCrypto AES-GCM, blobs in IndexedDB) in a private window (each
// browser context is one): restoring the record against reading, decrypting and parsing the same
// stored bytes and nothing else; one new message written, and one change of another slice, each
// against the same at 1,000 messages. Medians of several rounds, each a fresh page.
import type { Page } from '@playwright/test';

import { benchRow } from '../scripts/benchReport.mjs';
import { bundlePage, servePage } from './support/benchPage';
import { launchChromium } from './support/servedApps';
import { median } from './support/webBench';

const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 7;
/** Writes of each kind timed after each restore. */
const WRITES = 10;

type Bench = {
  seed(size: number): Promise<{ blobs: number; largest: number }>;
  restore(): Promise<{ ms: number; messages: number }>;
  newMessage(): Promise<number>;
  unrelatedChange(): Promise<number>;
  bareRead(): Promise<{ ms: number; blobs: number }>;
};

function call<K extends keyof Bench>(page: Page, name: K, ...args: Parameters<Bench[K]>) {
  return page.evaluate(
    ([method, rest]) => {
      const bench = (window as unknown as { persistenceBench: Record<string, Function> })
        .persistenceBench;
      return bench[method](...rest);
    },
    [name, args] as const,
  ) as ReturnType<Bench[K]>;
}

type Figures = {
  size: number;
  blobs: number;
  largestKb: number;
  restoreMs: number;
  bareMs: number;
  newMessageMs: number;
  unrelatedMs: number;
  failure?: string;
};

async function measure(open: () => Promise<Page>, size: number): Promise<Figures> {
  let page = await open();
  const { blobs, largest } = await call(page, 'seed', size);
  const figures = {
    restore: [] as number[],
    bare: [] as number[],
    write: [] as number[],
    other: [] as number[],
  };
  for (let round = 0; round <= ROUNDS; round += 1) {
    await page.close();
    page = await open();
    const bare = await call(page, 'bareRead');
    await page.close();
    page = await open();
    const restored = await call(page, 'restore');
    if (restored.messages < size) throw new Error(`restored ${restored.messages} of ${size}`);
    const writes: number[] = [];
    const others: number[] = [];
    for (let n = 0; n < WRITES; n += 1) {
      writes.push(await call(page, 'newMessage'));
      others.push(await call(page, 'unrelatedChange'));
    }
    // Round 0 warms the page's code up; it is not counted.
    if (round === 0) continue;
    figures.bare.push(bare.ms);
    figures.restore.push(restored.ms);
    figures.write.push(...writes);
    figures.other.push(...others);
  }
  await page.close();
  return {
    size,
    blobs,
    largestKb: largest / 1024,
    restoreMs: median(figures.restore),
    bareMs: median(figures.bare),
    newMessageMs: median(figures.write),
    unrelatedMs: median(figures.other),
  };
}

async function main() {
  const served = await servePage(await bundlePage('bench/pages/persistencePage.ts'));
  // The page collects the garbage of the change before timing its write (window.gc).
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  const rows: Figures[] = [];
  try {
    for (const size of SIZES) {
      // A context of its own for each size: a private window, its IndexedDB empty to begin with.
      const context = await browser.newContext();
      const open = async () => {
        const page = await context.newPage();
        await page.goto(served.url);
        await page.waitForFunction(() => 'persistenceBench' in window);
        return page;
      };
      try {
        rows.push(await measure(open, size));
      } catch (failure) {
        const text = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
        rows.push({
          size,
          blobs: 0,
          largestKb: NaN,
          restoreMs: NaN,
          bareMs: NaN,
          newMessageMs: NaN,
          unrelatedMs: NaN,
          failure: text,
        });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await served.stop();
  }

  console.log(
    'messages  blobs  largest KB  restore ms  bare read ms  new message ms  other change ms',
  );
  for (const row of rows) {
    if (row.failure) {
      console.log(`${String(row.size).padStart(8)}  failed: ${row.failure}`);
      continue;
    }
    console.log(
      [
        String(row.size).padStart(8),
        String(row.blobs).padStart(6),
        row.largestKb.toFixed(0).padStart(11),
        row.restoreMs.toFixed(1).padStart(11),
        row.bareMs.toFixed(1).padStart(13),
        row.newMessageMs.toFixed(1).padStart(15),
        row.unrelatedMs.toFixed(1).padStart(16),
      ].join(' '),
    );
  }
  const group = 'store persistence (chromium)';
  const base = rows[0];
  for (const row of rows) {
    const count = row.size.toLocaleString('en');
    benchRow({
      group,
      name: `restore, ${count} messages`,
      value: row.restoreMs,
      unit: 'ms',
      baseline: row.bareMs,
      baselineLabel: 'bare read-decrypt-parse',
      target: row.size === 100_000 ? '≤ 1.15×' : undefined,
    });
  }
  for (const row of rows.slice(1)) {
    const count = row.size.toLocaleString('en');
    benchRow({
      group,
      name: `one new message, ${count} messages`,
      value: row.newMessageMs,
      unit: 'ms',
      baseline: base.newMessageMs,
      baselineLabel: '1,000 messages',
      target: row.size === 100_000 ? '≤ 1.5×' : undefined,
    });
    benchRow({
      group,
      name: `one unrelated change, ${count} messages`,
      value: row.unrelatedMs,
      unit: 'ms',
      baseline: base.unrelatedMs,
      baselineLabel: '1,000 messages',
    });
  }
  const last = rows[rows.length - 1];
  benchRow({
    group,
    name: `largest stored value, ${last.size.toLocaleString('en')} messages`,
    value: last.largestKb,
    unit: 'KB',
    // Larger values are kept out of line by chromium's IndexedDB, which a private window may
    // fail to read back.
    target: '≤ 64 KB',
  });
  if (rows.some((row) => row.failure)) process.exitCode = 1;
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
