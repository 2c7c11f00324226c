export type SecureStore = {
  /**
   * Encrypts a text with AES-256-GCM under the app's own key (made on first use and kept in the
   * platform's key storage), with a fresh random 96-bit IV each time. Yields a printable blob.
   */
  encrypt(text: string): Promise<string>;
  /** The text of a blob made by `encrypt`; rejects when the blob is damaged or the key is wrong. */
  decrypt(blob: string): Promise<string>;
  /** The stored blob under a name, or null. Phones keep it in a file of the app's own folder. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, blob: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};
