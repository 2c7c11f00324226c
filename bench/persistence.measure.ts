/** @jest-environment node */
// Measured by bench/persistence.mjs: the store's own persistence path with 1,000, 10,000 and
// 100,000 stored chat messages: restoring the record (read, decrypt, parse, merge, keys) and one
// change written back (serialise the changed slice, encrypt, store), and the encryptions a burst
// of changes costs. The store is built as in production, without the development checks.
import { TextDecoder as NativeDecoder, TextEncoder as NativeEncoder } from 'node:util';

import { configureStore, Tuple } from '@reduxjs/toolkit';

import { secureStore, secureStoreFake } from '@/platform/secureStore/fakes';
import { startPersistence } from '@/store/persist/persistence';
import { initialStates, rootReducer } from '@/store/persist/rootReducer';

import { benchRow } from '../scripts/benchReport.mjs';

// The test environment swaps the text codecs for script ones; browsers and phones have native
// ones, and so does this measurement.
Object.assign(globalThis, { TextDecoder: NativeDecoder, TextEncoder: NativeEncoder });

const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 5;

/**
 * The index fixes the whole record: odd ones go from patient to advisor, even ones back, and
 * createdAt moves 90 s further into the past per step. So message(1) is m00000001, sent by
 * u-patient, 90 s before 1 May 2024 UTC.
 */
function message(i: number) {
  return {
    _id: `m${String(i).padStart(8, '0')}`,
    from: i % 2 ? 'u-patient' : 'u-advisor',
    to: i % 2 ? 'u-advisor' : 'u-patient',
    content: `第${i}条消息：今天训练了三十分钟，感觉比昨天好一些。`,
    contentType: 'text',
    duration: 0,
    hasRead: true,
    withdraw: false,
    createdAt: new Date(Date.UTC(2024, 4, 1) - i * 90_000).toISOString(),
  };
}

function newStore() {
  // The empty Tuple replaces Redux Toolkit's default middleware, thunk included, so only plain
  // action objects can be dispatched here.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  return store;
}

/**
 * Builds a fresh store over the record already in secureStore; the clock starts after the store
 * exists and stops once the persistor reports bootstrapped.
 */
async function restored() {
  const store = newStore();
  const began = performance.now();
  const persistor = startPersistence(store, { box: secureStore, initialStates });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    // Checked once by hand as well, because a subscriber hears only later changes and the promise
    // would hang if bootstrapping had already finished.
    check();
  });
  return { store, persistor, ms: performance.now() - began };
}

/**
 * Sorts a copy, so the caller's array keeps its order; with five rounds, index 5 >> 1 = 2 is the
 * third smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function measure(size: number) {
  secureStoreFake.reset();
  const seeding = newStore();
  const seeder = startPersistence(seeding, { box: secureStore, initialStates });
  await new Promise((resolve) => setTimeout(resolve, 0));
  seeding.dispatch({
    type: 'LOGIN_ACCESS_TOKEN',
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  });
  seeding.dispatch({
    type: 'CHAT_LIST',
    list: Array.from({ length: size }, (_, i) => message(i)),
    page: 1,
    limit: size,
    fresh: true,
  });
  // The seeded record has to be written out before the first restored() reads it back.
  await seeder.flush();

  const restores: number[] = [];
  const writes: number[] = [];
  let encryptionsPerBurst = 0;
  // Rounds share one stored record and add to it under distinct ids: for size 1,000, round 0 adds
  // 1000 and 2000–2019, round 4 adds 1004 and 2080–2099. Hence the length check is a lower bound,
  // not an equality.
  for (let round = 0; round < ROUNDS; round += 1) {
    const { store, persistor, ms } = await restored();
    restores.push(ms);
    if (store.getState().chat.list.length < size) throw new Error('restore lost messages');
    store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: message(size + round) });
    // Started after the dispatch, so the reducer's own time stays out of the write figure.
    const began = performance.now();
    await persistor.flush();
    writes.push(performance.now() - began);
    // Zeroed after the single write has been flushed, so the count covers the burst alone; the
    // last round's count is the one returned.
    secureStoreFake.encryptions = 0;
    for (let n = 0; n < 20; n += 1) {
      store.dispatch({ type: 'ADD_NEW_MESSAGE', newMessage: message(size * 2 + round * 20 + n) });
    }
    await persistor.flush();
    encryptionsPerBurst = secureStoreFake.encryptions;
  }
  return { size, restoreMs: median(restores), writeMs: median(writes), encryptionsPerBurst };
}

test('persistence with 1,000, 10,000 and 100,000 stored messages', async () => {
  const rows: Awaited<ReturnType<typeof measure>>[] = [];
  // One size at a time, since measure() resets and refills the same fake store.
  for (const size of SIZES) rows.push(await measure(size));
  const lines = [
    'records   restore ms  growth   one write ms  growth   encryptions per burst of 20',
  ];
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    // The first row has no predecessor and shows "-"; 30 ms after 12 ms would show 2.5x.
    const growth = (now: number, then?: number) => (then ? `${(now / then).toFixed(1)}x` : '-');
    lines.push(
      [
        String(row.size).padStart(7),
        row.restoreMs.toFixed(1).padStart(12),
        growth(row.restoreMs, before?.restoreMs).padStart(8),
        row.writeMs.toFixed(1).padStart(14),
        growth(row.writeMs, before?.writeMs).padStart(8),
        String(row.encryptionsPerBurst).padStart(10),
      ].join(''),
    );
  });
  // Relies on SIZES being in ascending order: smallest first, largest last, here 100x the records.
  const base = rows[0];
  const last = rows[rows.length - 1];
  lines.push(
    `restore ${last.size} against ${base.size}: ${(last.restoreMs / base.restoreMs).toFixed(1)}x ` +
      `for ${last.size / base.size}x the records; one write: ${(last.writeMs / base.writeMs).toFixed(1)}x`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
  const group = 'store persistence (jest)';
  const against = `${base.size} messages`;
  const name = (what: string) => `${what}, ${last.size} vs ${base.size} stored messages`;
  benchRow({
    group,
    name: name('restore'),
    value: last.restoreMs,
    unit: 'ms',
    baseline: base.restoreMs,
    baselineLabel: against,
  });
  benchRow({
    group,
    name: name('one write'),
    value: last.writeMs,
    unit: 'ms',
    baseline: base.writeMs,
    baselineLabel: against,
  });
}, 600_000);
