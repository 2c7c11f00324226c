/*
 * Keeps each alert in a list instead of drawing it, and lets a test press a button of the newest
 * one by its text. Pressing runs the handler but leaves the alert listed, so `last` changes only
 * with another alert or `reset`.
 */
import type { AlertButton, SystemAlert } from './types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records each alert; `press` runs a button of the alert shown last. */
export const systemAlertFake = {
  shown: [] as ShownAlert[],
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  press(text: string) {
    const button = this.last?.buttons.find((b) => b.text === text);
    // Also thrown when no alert has been shown at all, since `last` is then undefined.
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
  reset() {
    this.shown = [];
  },
};

export const systemAlert: SystemAlert = {
  alert(title, message, buttons = []) {
    systemAlertFake.shown.push({ title, message, buttons });
  },
};

export const fakeModule = { systemAlert };
