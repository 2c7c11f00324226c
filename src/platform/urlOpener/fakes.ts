/*
 * Answers and records address openings without opening anything. Both calls consult the
 * replaceable `canOpen`, while `failOpen` makes only the opening fail, for an address that was
 * said to be openable.
 */
import type { UrlOpener } from './types';

/** Opens every address unless `canOpen` says otherwise; records what was opened. */
export const urlOpenerFake = {
  canOpen: (_url: string) => true,
  failOpen: false,
  opened: [] as string[],
  asked: [] as string[],
  reset() {
    this.canOpen = () => true;
    this.failOpen = false;
    this.opened = [];
    this.asked = [];
  },
};

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    urlOpenerFake.asked.push(url);
    return urlOpenerFake.canOpen(url);
  },
  async openURL(url) {
    // A refused address rejects before it is recorded, so `opened` holds successful openings only.
    if (urlOpenerFake.failOpen || !urlOpenerFake.canOpen(url))
      throw new Error(`cannot open ${url}`);
    urlOpenerFake.opened.push(url);
  },
};

export const fakeModule = { urlOpener };
