// The browser's back for overlays. While any overlay shows, one history entry of ours lies over
// the screen's own: a copy of the navigation's record (so the navigation sees the same screen)
// with our mark. Back leaves that entry and closes the topmost overlay; when others stay open the
// entry is laid again for the next one.
//
// An overlay closed any other way does not travel back through the history: a traversal started
// then would race a screen the same press opens (the browser drops a pushed entry when a back
// queued before it lands). Its entry stays behind as a spent one, and spent entries are stepped
// over in the direction the patient went, so that every press of back or forward still moves
// one screen. The next overlay reuses a spent entry it finds under it.
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

const MARK = 'tavimoOverlay';

type Entry = { [MARK]?: string; id?: string } | null;
type Step = 'back' | 'forward';

/** Long enough for any traversal we start; a step that leads nowhere never reports back. */
const STEP_TIMEOUT_MS = 1000;

/** Tells this page's marks from those a page loaded before it left in the history. */
const run = Math.random().toString(36).slice(2, 8);
const held: (() => void)[] = [];
let live: string | undefined;
let laid = 0;
let last: Entry = null;
let stepping: Step | undefined;
let steppingTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

const current = () => window.history.state as Entry;
const markOf = (entry: Entry) => entry?.[MARK];
const isSpent = (entry: Entry) => markOf(entry) !== undefined && markOf(entry) !== live;

function lay(): void {
  laid += 1;
  live = `${run}-${laid}`;
  const entry = current();
  const next = { ...(entry ?? {}), [MARK]: live };
  if (isSpent(entry)) window.history.replaceState(next, '');
  else window.history.pushState(next, '');
  last = next;
}

function step(direction: Step): void {
  stepping = direction;
  if (steppingTimer !== undefined) clearTimeout(steppingTimer);
  steppingTimer = setTimeout(() => {
    stepping = undefined;
    steppingTimer = undefined;
  }, STEP_TIMEOUT_MS);
  if (direction === 'back') window.history.back();
  else window.history.forward();
}

function onPop(): void {
  const now = current();
  const before = last;
  last = now;
  if (stepping) {
    if (isSpent(now)) step(stepping);
    else stepping = undefined;
    return;
  }
  if (live !== undefined && markOf(now) !== live) {
    live = undefined;
    // Back from the overlays' entry lands on the screen's own entry under it: the topmost
    // overlay closes. A traversal to another screen's entry (the navigation's own, or several
    // steps at once) leaves the overlays as they are, over that screen.
    if (now?.id === before?.id) held.pop()?.();
    if (held.length > 0) lay();
    return;
  }
  const sameScreen = before?.id === now?.id;
  if (isSpent(now)) {
    // Onto a spent entry: from the screen's own entry below it means forward, else back.
    step(sameScreen && markOf(before) === undefined ? 'forward' : 'back');
  } else if (sameScreen && isSpent(before) && markOf(now) === undefined) {
    // Back from a spent entry to its screen moved nothing the patient sees: go on.
    step('back');
  }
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
  returningTimer = setTimeout(() => (returning = false), STEP_TIMEOUT_MS);
  window.history.forward();
}

export const browserBack: BrowserBack = {
  keepWithin(accepts) {
    const onPopState = () => keepOut(accepts);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  hold(onBack) {
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPop);
    }
    const entry = () => onBack();
    held.push(entry);
    if (held.length === 1 || markOf(current()) !== live) lay();
    return () => {
      const index = held.indexOf(entry);
      if (index < 0) return;
      held.splice(index, 1);
      // The entry stays behind, spent; see above.
      if (held.length === 0) live = undefined;
      last = current();
    };
  },
};
