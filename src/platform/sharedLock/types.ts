export type SharedLock = {
  /**
   * Runs `work` while holding the lock `name`, and yields what it yields. Every copy of the app
   * on this device takes turns: on the web the tabs of one origin (Web Locks), on a phone the
   * one app process. A failure of `work` rejects here and releases the lock.
   */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
};
