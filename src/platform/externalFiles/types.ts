export type ExternalFiles = {
  /** Reads a file of the app's external files folder as Base64; rejects when it cannot. */
  readAsBase64(fileName: string): Promise<string>;
};
