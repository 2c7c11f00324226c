import type { ErrorMethod, ErrorReports } from './types';

/** Tests raise an uncaught error with `raise` and see how often the address was left. */
export const errorReportsFake = {
  handlers: new Set<(method: ErrorMethod, error: unknown) => void>(),
  addressesLeft: 0,
  raise(method: ErrorMethod, error: unknown) {
    this.handlers.forEach((handler) => handler(method, error));
  },
  reset() {
    this.handlers.clear();
    this.addressesLeft = 0;
  },
};

export const errorReports: ErrorReports = {
  catchUncaught(onError) {
    errorReportsFake.handlers.add(onError);
    return () => errorReportsFake.handlers.delete(onError);
  },
  leaveFailedAddress() {
    errorReportsFake.addressesLeft += 1;
  },
};

export const fakeModule = { errorReports };
