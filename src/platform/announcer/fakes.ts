import type { Announcer } from './types';

export const announcerFake = {
  spoken: [] as string[],
  reset() {
    this.spoken = [];
  },
};

export const announcer: Announcer = {
  announce(text) {
    if (text) announcerFake.spoken.push(text);
  },
};

export const fakeModule = { announcer };
