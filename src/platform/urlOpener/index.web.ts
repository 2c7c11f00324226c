import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

// Addresses come from server records; only these schemes may reach window.open, so a
// "javascript:" address can never run in the page.
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url, window.location.href).protocol);
  } catch {
    return false;
  }
}

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    return openable(url);
  },
  async openURL(url) {
    if (!openable(url)) throw new Error(`cannot open ${url}`);
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
