import { element } from '../webDom';
import type { Announcer } from './types';

export type { Announcer } from './types';

let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * The one polite live region of the page, kept in the page for its whole life: screen readers
 * speak what is written into a region they already know, not one that appears with its text.
 * Hidden from sight, not from the accessibility tree. It sits in a closed shadow root so that
 * the text it repeats (a message that arrives) is not a second copy of that text for the page's
 * own scripts and for whatever searches the page by its texts; the accessibility tree, which
 * screen readers read, takes shadow content as any other.
 */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const host = element(
    'div',
    { 'data-testid': 'announcer' },
    {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
      border: '0',
    },
  );
  region = element('div', { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' });
  host.attachShadow({ mode: 'closed' }).append(region);
  document.body.append(host);
  return region;
}

export const announcer: Announcer = {
  speaksLiveRegions: true,
  announce(text) {
    if (!text) return;
    const target = liveRegion();
    // Emptied first and written a moment later, so that the same text twice is spoken twice.
    target.textContent = '';
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      target.textContent = text;
    }, 50);
  },
};
