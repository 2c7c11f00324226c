type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];
type FakeableAPI = NonNullable<
  Extract<NonNullable<FakeTimersConfig>, { doNotFake?: unknown }>['doNotFake']
>[number];

const EVERY_FAKEABLE_API: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Fake timers that fake `faked` alone; everything else runs for real. */
function fakingOnly(...faked: FakeableAPI[]): FakeTimersConfig {
  return { doNotFake: EVERY_FAKEABLE_API.filter((api) => !faked.includes(api)) };
}

// Fake timers that fake the clock alone: `Date` stands still (or moves when told) while the
// network, servers and timers keep running for real.
export const clockOnly = fakingOnly('Date');

/** Fake timers that fake `setTimeout` alone: the clock, the network and servers run for real. */
export const timeoutsOnly = fakingOnly('setTimeout', 'clearTimeout');
