/**
 * @jest-environment jsdom
 */
import { browserBack } from './index.web';

/**
 * Lets the traversals started, and any step the service takes on its own, land. The document's
 * history runs each traversal as a few tasks, each queued by the one before: every turn here lets
 * one more through, however slowly the machine runs them (a fixed pause lets a busy machine's
 * later steps land after the test has looked).
 */
async function settle() {
  for (let turn = 0; turn < 30; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The patient presses the browser's back or forward. */
async function travel(direction: 'back' | 'forward') {
  if (direction === 'back') window.history.back();
  else window.history.forward();
  await settle();
}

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

test('an overlay closed otherwise takes its entry away, unseen by the navigation', async () => {
  const before = openScreen();
  const screenId = openScreen();
  const seen = jest.fn();
  window.addEventListener('popstate', seen);
  const release = browserBack.hold(() => undefined);
  release();
  await settle();
  expect(seen).not.toHaveBeenCalled();
  expect(window.history.state).toEqual({ id: screenId });

  await travel('back');
  expect(shownId()).toBe(before);
  window.removeEventListener('popstate', seen);
});

test('a screen opened by the press that closes an overlay stays, and one back leaves it', async () => {
  const first = openScreen();
  const release = browserBack.hold(() => undefined);
  release();
  const opened = openScreen();
  await settle();
  expect(shownId()).toBe(opened);

  await travel('back');
  expect(shownId()).toBe(first);
});

test('an overlay that gives way to another in one go leaves one entry for the second', async () => {
  const screenId = openScreen();
  const closed: string[] = [];
  const length = window.history.length;
  const releaseDialog = browserBack.hold(() => closed.push('dialog'));
  releaseDialog();
  browserBack.hold(() => closed.push('policy'));
  await settle();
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

test("the navigation's record written over the overlays' entry still leaves back to the overlay", async () => {
  openScreen();
  const closed: string[] = [];
  const release = browserBack.hold(() => closed.push('dialog'));
  // The address of the screen changes in place while the dialog shows.
  window.history.replaceState({ id: 'renamed' }, '', '/renamed');
  await travel('back');
  expect(closed).toEqual(['dialog']);
  expect(shownId()).toBe('renamed');
  release();
});
