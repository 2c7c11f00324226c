export type ShortToast = {
  /**
   * The system's short toast. Android shows it natively; iOS has no such toast, so nothing
   * shows there; web draws its own for `durationMs` (about two seconds when not given).
   */
  show(text: string, durationMs?: number): void;
};
