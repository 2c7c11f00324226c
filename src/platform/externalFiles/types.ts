/** What came of bringing a file in: its name in the folder, a cancel, or a name not wanted. */
export type ImportOutcome = { name: string } | { cancelled: true } | { refusedName: string };

export type ExternalFiles = {
  /** Whether the patient can bring a file into the folder (the phones' document picker). */
  readonly canImport: boolean;
  /**
   * Lets the patient choose a file with the system's document picker and copies it into the
   * folder under its own name, replacing a file of that name, when `accept` takes the name.
   * Rejects when the copy fails.
   */
  importFile(accept: (name: string) => boolean): Promise<ImportOutcome>;
  /** Reads a file of the app's external files folder as Base64; rejects when it cannot. */
  readAsBase64(fileName: string): Promise<string>;
  /** Names of the files in the folder; rejects when the folder cannot be read. */
  list(): Promise<string[]>;
};
