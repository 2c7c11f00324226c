/** The browser's back button (and a phone browser's back gesture) for an overlay over a screen. */
export type BrowserBack = {
  /**
   * While an overlay shows: the browser's back closes it (`onBack`) instead of leaving the screen
   * beneath. Returns the release to call when the overlay closes any other way.
   */
  hold(onBack: () => void): () => void;
  /**
   * While held, a back or forward that lands on an address `accepts` refuses (the path, "/" first)
   * is undone at once: the signed-out app does not show the entries of a session that ended.
   * Returns the release.
   */
  keepWithin(accepts: (path: string) => boolean): () => void;
};
