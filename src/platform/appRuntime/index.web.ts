import type { AppRuntime } from './types';

export type { AppRuntime } from './types';

export const appRuntime: AppRuntime = {
  os: 'web',
  canQuit: false,
  quit() {
    // Nothing to do: closing the tab is the patient's own choice.
  },
};
