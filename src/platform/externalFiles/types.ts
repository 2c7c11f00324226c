export type ExternalFiles = {
  /** Reads a file of the app's external files folder as Base64; rejects when it cannot. */
  readAsBase64(fileName: string): Promise<string>;
  /** Names of the files in the folder; rejects when the folder cannot be read. */
  list(): Promise<string[]>;
};
