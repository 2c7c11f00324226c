export type UrlOpener = {
  /** Whether something can open the address (a browser, the phone dialer for "tel:"). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when it cannot. */
  openURL(url: string): Promise<void>;
};
