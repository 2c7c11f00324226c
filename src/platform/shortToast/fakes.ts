/*
 * Records each toast in a list kept on the fake instead of drawing it, until `reset` empties it.
 */
import type { ShortToast } from './types';

export const shortToastFake = {
  shown: [] as { text: string; durationMs?: number }[],
  reset() {
    this.shown = [];
  },
};

export const shortToast: ShortToast = {
  show(text, durationMs) {
    shortToastFake.shown.push({ text, durationMs });
  },
};

export const fakeModule = { shortToast };
