// The browser's back for overlays. While any overlay shows, one history entry of ours lies over
// the screen's own: a copy of the navigation's record (so the navigation sees the same screen)
// with our mark. Back leaves that entry and closes the topmost overlay; when others stay open the
// entry is laid again for the next one. When the last overlay closes any other way, the entry is
// taken away again.
//
// The navigation listens to the same history. It never sees our own traversals, and what it
// writes while one of them is under way waits until that one has landed: otherwise a screen
// opened by the press that closed an overlay would be lost (a pushed entry is dropped when a
// back queued before it lands), or the navigation would take our landing for the patient's.
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

const MARK = 'tavimoOverlay';

type Entry = { [MARK]?: string; id?: string } | null;
type Write = () => void;

/** Long enough for any traversal we start; one that never lands must not hold writes for ever. */
const LANDING_TIMEOUT_MS = 1000;

/** Tells this page's marks from those a page loaded before it left in the history. */
const run = Math.random().toString(36).slice(2, 8);
const held: (() => void)[] = [];
let live: string | undefined;
let laid = 0;
/** The entry the next traversal leaves. */
let last: Entry = null;
/** While one of our traversals is under way: the navigation's writes, in order. */
let waiting: Write[] | undefined;
let landingTimer: ReturnType<typeof setTimeout> | undefined;
let stepping: 'back' | 'forward' | undefined;
let installed = false;

const current = () => window.history.state as Entry;
const markOf = (entry: Entry) => entry?.[MARK];
const isStale = (entry: Entry) => markOf(entry) !== undefined && markOf(entry) !== live;

let nativePush: History['pushState'];
let nativeReplace: History['replaceState'];
let nativeGo: History['go'];

function write(entry: Entry, push: boolean): void {
  if (push) nativePush(entry, '');
  else nativeReplace(entry, '');
  last = current();
}

function lay(): void {
  laid += 1;
  live = `${run}-${laid}`;
  write({ ...(current() ?? {}), [MARK]: live }, true);
}

/** Starts a traversal of ours; the navigation's writes wait for it to land. */
function travel(delta: number): void {
  waiting ??= [];
  clearTimeout(landingTimer);
  landingTimer = setTimeout(landed, LANDING_TIMEOUT_MS);
  nativeGo(delta);
}

function landed(): void {
  clearTimeout(landingTimer);
  const writes = waiting ?? [];
  waiting = undefined;
  writes.forEach((run) => run());
}

function onPop(event: PopStateEvent): void {
  const now = current();
  const before = last;
  last = now;
  if (waiting !== undefined) {
    if (stepping === undefined) {
      // Our entry taken away: the screen under it shows already.
      event.stopImmediatePropagation();
    } else if (isStale(now)) {
      event.stopImmediatePropagation();
      travel(stepping === 'back' ? -1 : 1);
      return;
    }
    // Past the stale entries, the navigation follows the patient's step.
    stepping = undefined;
    landed();
    return;
  }
  if (live !== undefined && markOf(now) !== live) {
    live = undefined;
    // Back from the overlays' entry lands on the screen's own entry under it: the topmost
    // overlay closes, and the screen stays. A traversal to another screen's entry (several
    // steps at once) leaves the overlays as they are, over that screen.
    if (now?.id === before?.id) {
      event.stopImmediatePropagation();
      held.pop()?.();
    }
    if (held.length > 0) lay();
    return;
  }
  if (isStale(now)) {
    // An entry left by overlays that a screen covered before they closed: step over it, the
    // way the patient went (forward when coming from the screen's own entry below it).
    event.stopImmediatePropagation();
    stepping = before?.id === now?.id && markOf(before) === undefined ? 'forward' : 'back';
    travel(stepping === 'back' ? -1 : 1);
  }
}

/** Runs the navigation's write now, or once our traversal has landed. */
function inTurn(run: Write): void {
  if (waiting) waiting.push(run);
  else run();
}

function install(): void {
  installed = true;
  const { history } = window;
  nativePush = history.pushState.bind(history);
  nativeReplace = history.replaceState.bind(history);
  nativeGo = history.go.bind(history);
  // Capturing, so that it runs before the navigation's own listener and can hide our steps.
  window.addEventListener('popstate', onPop, { capture: true });
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    inTurn(() => {
      nativePush(data, unused, url);
      last = current();
    });
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    inTurn(() => {
      const overLive = live !== undefined && markOf(current()) === live;
      nativeReplace(data, unused, url);
      last = current();
      // The screen's address changed in place, over our entry: that entry is now the screen's
      // own, and the overlays lay a fresh one over it.
      if (overLive && markOf(data as Entry) !== live) lay();
    });
  history.go = (delta?: number) => inTurn(() => nativeGo(delta));
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
}

let returning = false;
let returningTimer: ReturnType<typeof setTimeout> | undefined;

/** Undoes a traversal onto a refused address: the entries of an ended session lie behind. */
function keepOut(accepts: (path: string) => boolean): void {
  if (accepts(window.location.pathname)) {
    returning = false;
    clearTimeout(returningTimer);
    return;
  }
  // Forward led to another refused entry: nothing more to undo from here.
  if (returning) return;
  returning = true;
  returningTimer = setTimeout(() => (returning = false), LANDING_TIMEOUT_MS);
  window.history.forward();
}

export const browserBack: BrowserBack = {
  keepWithin(accepts) {
    const onPopState = () => keepOut(accepts);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  hold(onBack) {
    if (!installed) install();
    const entry = () => onBack();
    held.push(entry);
    inTurn(() => {
      if (held.includes(entry) && (live === undefined || markOf(current()) !== live)) lay();
    });
    return () => {
      const index = held.indexOf(entry);
      if (index < 0) return;
      held.splice(index, 1);
      if (held.length > 0) return;
      inTurn(() => {
        if (held.length > 0 || live === undefined) return;
        const ours = markOf(current()) === live;
        live = undefined;
        // Under a screen opened over it, the entry stays; it is stepped over when reached.
        if (ours) travel(-1);
      });
    };
  },
};
