/*
 * Records announced texts in shared state that tests can read and reset.
 */
import type { Announcer } from './types';

export const announcerFake = {
  spoken: [] as string[],
  /** As on iOS unless a test says otherwise. */
  speaksLiveRegions: false,
  reset() {
    this.spoken = [];
    this.speaksLiveRegions = false;
  },
};

export const announcer: Announcer = {
  // A getter, so a flag changed by a test shows on the next read.
  get speaksLiveRegions() {
    return announcerFake.speaksLiveRegions;
  },
  announce(text) {
    if (text) announcerFake.spoken.push(text);
  },
};

export const fakeModule = { announcer };
