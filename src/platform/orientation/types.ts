/** The screen orientation lock. Both locks resolve once applied and never reject. */
export type OrientationLock = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};
