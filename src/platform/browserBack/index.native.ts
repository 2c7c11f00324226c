// Phones have no browser history: their back key reaches the overlay's own close request.
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

export const browserBack: BrowserBack = {
  hold() {
    return () => undefined;
  },
  keepWithin() {
    return () => undefined;
  },
};
