// Browsers lock the orientation only for a page in full screen, so landscape first takes the
// page to full screen; portrait leaves it. Desktop browsers refuse the lock itself: the page
// then stays in full screen without one.
import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (to: string) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
}

async function quietly(step: (() => Promise<unknown> | unknown) | undefined): Promise<void> {
  try {
    await step?.();
  } catch {
    // Refused by the browser; nothing more to do.
  }
}

export const orientation: OrientationLock = {
  async lockLandscape() {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    if (root && !document.fullscreenElement) {
      await quietly(root.requestFullscreen?.bind(root));
    }
    const current = screenOrientation();
    await quietly(current?.lock?.bind(current, 'landscape'));
  },
  async lockPortrait() {
    const current = screenOrientation();
    await quietly(current?.unlock?.bind(current));
    if (typeof document !== 'undefined' && document.fullscreenElement) {
      await quietly(document.exitFullscreen?.bind(document));
    }
  },
};
