// Kept in localStorage, which a script reads at once (the record's IndexedDB answers only after
// the first script has run): index.html's own script reads the same key and value to fetch the
// signed-in chunks with the page (written by the web build, scripts/preloadSignedInStart.mjs). A
// storage that refuses (a private window) leaves starts unhinted.
import type { StartHint } from './types';

export type { StartHint } from './types';

const KEY = 'tavimo-start:signed-in';

export const startHint: StartHint = {
  wasSignedIn() {
    try {
      return localStorage.getItem(KEY) === '1';
    } catch {
      return false;
    }
  },
  remember(signedIn) {
    try {
      if (signedIn) localStorage.setItem(KEY, '1');
      else localStorage.removeItem(KEY);
    } catch {
      // Without the hint the next start only fetches later.
    }
  },
};
