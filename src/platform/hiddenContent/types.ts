export type HiddenContent = {
  /**
   * Keeps what the app hides from assistive technology out of the keyboard's reach as well, until
   * the returned function is called. Navigators hide the screens behind the current one (and a
   * tab view its other pages) with `aria-hidden` while they stay laid out; on the web their
   * controls could still take the focus, and a keyboard user would land on a screen they cannot
   * see. Phones need nothing: the system skips hidden views.
   */
  keepOutOfReach(): () => void;
};
