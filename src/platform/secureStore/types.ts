export type SecureStore = {
  /**
   * Encrypts a text with AES-256-GCM under the app's own key (made on first use and kept in the
   * platform's key storage), with a fresh random 96-bit IV each time. Yields the IV followed by
   * the ciphertext and its tag, as bytes.
   */
  encrypt(text: string): Promise<Uint8Array>;
  /**
   * The text of a blob made by `encrypt`. Rejects with `DamagedBlob` when the blob is damaged or
   * was sealed under another key; any other rejection means the key storage could not be read
   * just now, and says nothing about the blob.
   */
  decrypt(blob: Uint8Array): Promise<string>;
  /** The stored blobs under these names (null where there is none), read together. */
  getItems(names: readonly string[]): Promise<(Uint8Array | null)[]>;
  /** Stores blobs under their names, together (on the web in one transaction). */
  setItems(items: readonly (readonly [string, Uint8Array])[]): Promise<void>;
  removeItems(names: readonly string[]): Promise<void>;
};
