export type Announcer = {
  /**
   * Has the screen reader speak `text` without moving its focus: a toast that shows, a message
   * that arrives. Phones hand it to TalkBack / VoiceOver; the web writes it into one polite live
   * region. Does nothing where no screen reader listens.
   */
  announce(text: string): void;
  /**
   * Whether the screen reader speaks what appears in a polite live region by itself (the web,
   * Android); iOS has no live regions, so a text showing there must be announced.
   */
  readonly speaksLiveRegions: boolean;
};
