import type { ExternalFiles } from './types';

/** Files of the external folder, by name, as Base64. */
export const externalFilesFake = {
  files: new Map<string, string>(),
  /** The file the patient picks next (name and Base64 content); none is a cancel. */
  picked: undefined as { name: string; base64: string } | undefined,
  failCopy: false,
  reset() {
    this.files.clear();
    this.picked = undefined;
    this.failCopy = false;
  },
};

export const externalFiles: ExternalFiles = {
  canImport: true,
  async importFile(accept) {
    const picked = externalFilesFake.picked;
    externalFilesFake.picked = undefined;
    if (!picked) return { cancelled: true };
    if (!accept(picked.name)) return { refusedName: picked.name };
    if (externalFilesFake.failCopy) throw new Error('copy failed');
    externalFilesFake.files.set(picked.name, picked.base64);
    return { name: picked.name };
  },
  async readAsBase64(fileName) {
    const content = externalFilesFake.files.get(fileName);
    if (content === undefined) throw new Error(`no file ${fileName}`);
    return content;
  },
  async list() {
    return [...externalFilesFake.files.keys()];
  },
};

export const fakeModule = { externalFiles };
