/**
 * @jest-environment jsdom
 */
import { browserBack } from './index.web';

/** The patient presses the browser's back or forward; resolves once the page has been told. */
const travel = (direction: 'back' | 'forward') =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    if (direction === 'back') window.history.back();
    else window.history.forward();
  });

/** Lets any step the service takes on its own land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let screen = 0;
/** A screen the navigation opens: its own entry and record. */
function openScreen(): string {
  screen += 1;
  const id = `screen-${screen}`;
  window.history.pushState({ id }, '', `/${id}`);
  return id;
}

const shownId = () => (window.history.state as { id?: string } | null)?.id;

test('back closes the topmost overlay first, then the one under it, then leaves the screen', async () => {
  const before = openScreen();
  const screenId = openScreen();
  const closed: string[] = [];
  const releaseSheet = browserBack.hold(() => closed.push('sheet'));
  const releaseViewer = browserBack.hold(() => closed.push('viewer'));

  await travel('back');
  expect(closed).toEqual(['viewer']);
  expect(shownId()).toBe(screenId);
  releaseViewer();

  await travel('back');
  expect(closed).toEqual(['viewer', 'sheet']);
  expect(shownId()).toBe(screenId);
  releaseSheet();

  await travel('back');
  await settle();
  expect(closed).toEqual(['viewer', 'sheet']);
  expect(shownId()).toBe(before);
});

test('an overlay closed otherwise leaves no back press that moves nothing', async () => {
  const before = openScreen();
  const screenId = openScreen();
  const closed: string[] = [];
  const release = browserBack.hold(() => closed.push('sheet'));
  release();
  // The next overlay takes the spent entry instead of adding one.
  const length = window.history.length;
  const releaseAgain = browserBack.hold(() => closed.push('drawer'));
  expect(window.history.length).toBe(length);
  releaseAgain();
  expect(shownId()).toBe(screenId);

  await travel('back');
  await settle();
  expect(shownId()).toBe(before);
  expect(closed).toEqual([]);

  // Forward comes back to the screen, not to a spent entry over it.
  await travel('forward');
  await settle();
  expect(shownId()).toBe(screenId);
  expect((window.history.state as Record<string, unknown>).tavimoOverlay).toBeUndefined();
});

test('a screen opened as an overlay closes is left by one back press', async () => {
  const first = openScreen();
  const release = browserBack.hold(() => undefined);
  release();
  const opened = openScreen();
  expect(shownId()).toBe(opened);

  await travel('back');
  await settle();
  expect(shownId()).toBe(first);
  await travel('back');
  await settle();
  expect(shownId()).not.toBe(first);
});

test('an overlay that gives way to another in one go keeps one entry for both', async () => {
  const screenId = openScreen();
  const closed: string[] = [];
  const length = window.history.length;
  const releaseDialog = browserBack.hold(() => closed.push('dialog'));
  releaseDialog();
  browserBack.hold(() => closed.push('policy'));
  expect(window.history.length).toBe(length + 1);

  await travel('back');
  expect(closed).toEqual(['policy']);
  expect(shownId()).toBe(screenId);
});

test('the signed-out app returns from an address it refuses to the sign-in form', async () => {
  window.history.pushState({ id: 'personal' }, '', '/personal');
  window.history.pushState({ id: 'login' }, '', '/login');
  const release = browserBack.keepWithin((path) => path === '/login');
  await travel('back');
  await settle();
  expect(window.location.pathname).toBe('/login');
  release();
  await travel('back');
  expect(window.location.pathname).toBe('/personal');
});
