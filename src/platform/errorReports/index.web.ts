// Uncaught errors in the browser: the window's "error" and "unhandledrejection" events.
import type { ErrorReports } from './types';

export type { ErrorMethod, ErrorReports } from './types';

export const errorReports: ErrorReports = {
  catchUncaught(onError) {
    const onWindowError = (event: ErrorEvent) => onError('uncaught', event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) =>
      onError('unhandledRejection', event.reason);
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
  leaveFailedAddress() {
    // The start address: the navigation then shows the start screen of the restored state.
    window.history.replaceState(null, '', '/');
  },
};
