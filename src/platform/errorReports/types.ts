/** How an error reached the app's record: a screen that failed to draw, or nothing caught it. */
export type ErrorMethod = 'render' | 'uncaught' | 'unhandledRejection';

export type ErrorReports = {
  /**
   * Hands every error that nothing else caught to `onError`; whatever handled them before still
   * runs afterwards. Yields the call that takes the handler away again.
   */
  catchUncaught(onError: (method: ErrorMethod, error: unknown) => void): () => void;
  /** Leaves the address of a screen that failed, so that a new start does not open it again. */
  leaveFailedAddress(): void;
};
