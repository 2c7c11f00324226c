/*
 * Checks the order, pace and stopping of the idle fetching, and which screens a tab leads to. Idle
 * moments are simulated: scheduled tasks collect in `waiting` until `idle` runs them, so each call
 * to `idle` stands for exactly one idle moment.
 */
import type { ScreenLoader } from '@/components/lazyScreen';

import { prefetchWhenIdle, screensNextTo } from './prefetch';
import { bottomTabs, communityTopTabs, detailRoutes } from './routeTable';

/** Idle moments come when the test says so. */
const waiting: (() => void)[] = [];
jest.mock('@/platform/idleTask', () => ({
  idleTask: {
    whenIdle(task: () => void) {
      waiting.push(task);
      return () => waiting.splice(waiting.indexOf(task), 1);
    },
  },
}));

afterEach(() => {
  waiting.length = 0;
});

/**
 * Each preload notes its index before anything else, so screen 1 shows up in `fetched` even though
 * it then fails.
 */
function fakeScreens(count: number) {
  const fetched: number[] = [];
  const screens = Array.from({ length: count }, (_, i) =>
    Object.assign(() => () => null, {
      preload: jest.fn(async () => {
        fetched.push(i);
        if (i === 1) throw new Error('network');
      }),
    }),
  ) as unknown as ScreenLoader[];
  return { screens, fetched };
}

/** One idle moment: the tasks waiting for it run, and what they started settles. */
async function idle() {
  // `splice(0)` empties the queue before the tasks run, so a task scheduled as a result waits for
  // the next idle moment.
  waiting.splice(0).forEach((task) => task());
  // The next fetch is scheduled only at the end of a promise chain, which takes several microtask
  // turns to finish.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

test('fetches one screen per idle moment, in order, past one that fails to arrive', async () => {
  const { screens, fetched } = fakeScreens(3);
  prefetchWhenIdle(screens);
  expect(fetched).toEqual([]);
  await idle();
  expect(fetched).toEqual([0]);
  await idle();
  await idle();
  expect(fetched).toEqual([0, 1, 2]);
});

test('stopping ends the fetching before the next screen', async () => {
  const { screens, fetched } = fakeScreens(3);
  // After one idle moment screen 0 is fetched and screen 1 is already scheduled; stopping has to
  // withdraw that one too.
  const stop = prefetchWhenIdle(screens);
  await idle();
  stop();
  await idle();
  await idle();
  expect(fetched).toEqual([0]);
});

// Only the part before the first slash counts: `community/shares` selects the details whose path
// starts with `community/`.
test.each([
  ['training', detailRoutes.TrainingReport.screen, detailRoutes.MyEquipment.screen],
  ['messages', detailRoutes.CommunicationDetail.screen, detailRoutes.TrainingReport.screen],
  ['community/shares', detailRoutes.ShareDetail.screen, detailRoutes.MyAdvisor.screen],
  ['personal', detailRoutes.MyWorkorder.screen, detailRoutes.HealthDetail.screen],
])('the tab at %p leads to its own screens and the other tabs', (path, own, foreign) => {
  const next = screensNextTo(path);
  expect(next).toContain(own);
  expect(next).not.toContain(foreign);
  for (const tab of [bottomTabs.Training, bottomTabs.Personal, communityTopTabs.HealthyNews]) {
    expect(next).toContain(tab.screen);
  }
  // A tab's own details come before the other tabs, so they are fetched first.
  expect(next.indexOf(own)).toBeLessThan(next.indexOf(bottomTabs.Personal.screen));
});
