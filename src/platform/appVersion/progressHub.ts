import type { ProgressSubscription } from './types';

/** The web's stand-in for the native event hub of `LOAD_PROGRESS`. */
export function progressHub() {
  const listeners = new Set<(percent: number) => void>();
  return {
    add(listener: (percent: number) => void): ProgressSubscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(percent: number) {
      [...listeners].forEach((listener) => listener(percent));
    },
    clear() {
      listeners.clear();
    },
  };
}
