/*
 * Draws a short message as a fixed element on the page's body and takes it away again by timer.
 * Calls share no state: each toast has its own element and its own timer.
 */
import { element } from '../webDom';
import type { ShortToast } from './types';

export type { ShortToast } from './types';

// ToastAndroid does nothing on web; this draws a toast of the same kind at the bottom.
const SHORT_MS = 2000;

export const shortToast: ShortToast = {
  // Only a missing or undefined duration becomes 2000 ms; a given 0 is kept.
  show(text, durationMs = SHORT_MS) {
    const toast = element(
      'div',
      { role: 'status', 'aria-live': 'polite', 'data-testid': 'shortToast' },
      {
        position: 'fixed',
        left: '50%',
        bottom: '64px',
        transform: 'translateX(-50%)',
        zIndex: '10001',
        maxWidth: '80vw',
        padding: '8px 16px',
        borderRadius: '16px',
        background: 'rgba(0, 0, 0, 0.75)',
        color: '#fff',
        fontSize: '14px',
        fontFamily: 'sans-serif',
        pointerEvents: 'none',
      },
      [text],
    );
    document.body.append(toast);
    setTimeout(() => toast.remove(), durationMs);
  },
};
