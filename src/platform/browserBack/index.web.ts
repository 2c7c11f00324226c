// An overlay adds one history entry for the same address (carrying the navigation's own record,
// so the navigation sees the same screen). Back leaves that entry and closes the overlay; an
// overlay closed otherwise takes its entry away again.
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

type Entry = { overlay?: string } | null;

let opened = 0;

export const browserBack: BrowserBack = {
  hold(onBack) {
    opened += 1;
    const marker = `overlay-${opened}`;
    const current = window.history.state as Entry;
    window.history.pushState({ ...(current ?? {}), overlay: marker }, '');
    let held = true;
    const stop = () => {
      held = false;
      window.removeEventListener('popstate', onPop);
    };
    const onPop = () => {
      if (!held || (window.history.state as Entry)?.overlay === marker) return;
      stop();
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      if (!held) return;
      stop();
      if ((window.history.state as Entry)?.overlay === marker) window.history.back();
    };
  },
};
