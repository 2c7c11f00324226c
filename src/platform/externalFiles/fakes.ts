/*
 * Keeps the external folder as a map that tests fill, for reading and listing.
 */
import type { ExternalFiles } from './types';

/** Files of the external folder, by name, as Base64. */
export const externalFilesFake = {
  files: new Map<string, string>(),
  reset() {
    this.files.clear();
  },
};

export const externalFiles: ExternalFiles = {
  async readAsBase64(fileName) {
    const content = externalFilesFake.files.get(fileName);
    // Compared with `undefined`, so that an empty file still counts as found.
    if (content === undefined) throw new Error(`no file ${fileName}`);
    return content;
  },
  async list() {
    return [...externalFilesFake.files.keys()];
  },
};

export const fakeModule = { externalFiles };
