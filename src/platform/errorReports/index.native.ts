// Uncaught errors on the phones: React Native's global error handler (ErrorUtils), kept in the
// chain so that its own reporting (and, for a fatal error, the system's) still happens.
import type { ErrorReports } from './types';

export type { ErrorMethod, ErrorReports } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

const errorUtils = () => (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;

export const errorReports: ErrorReports = {
  catchUncaught(onError) {
    const utils = errorUtils();
    if (!utils) return () => undefined;
    const previous = utils.getGlobalHandler();
    const handler: GlobalHandler = (error, isFatal) => {
      try {
        onError('uncaught', error);
      } catch {
        // The record must never stand in the way of the system's own handling.
      }
      previous(error, isFatal);
    };
    utils.setGlobalHandler(handler);
    return () => {
      if (utils.getGlobalHandler() === handler) utils.setGlobalHandler(previous);
    };
  },
  // A phone opens at the start screen after a new launch: there is no address to leave.
  leaveFailedAddress() {},
};
