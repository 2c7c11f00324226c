// A stand-in for expo-document-picker: the system picker hands back the file the test queued,
// copied into the cache folder as `copyToCacheDirectory` asks (the expo-file-system stand-in
// holds it), or a cancel.
// Use: jest.mock('expo-document-picker', () => require('@test/nativeFakes/expoDocumentPicker').module).
import { CACHE, fileSystem } from './expoFileSystem';

export const documentPicker = {
  /** The file the patient picks next; none is a cancel. */
  next: undefined as { name: string; base64: string } | undefined,
  reset() {
    this.next = undefined;
  },
};

let picks = 0;

export const module = {
  async getDocumentAsync(options: { copyToCacheDirectory?: boolean } = {}) {
    const picked = documentPicker.next;
    documentPicker.next = undefined;
    if (!picked) return { canceled: true, assets: null };
    picks += 1;
    const folder =
      options.copyToCacheDirectory === false
        ? 'content://picked/'
        : `${CACHE}DocumentPicker/${picks}/`;
    const uri = `${folder}${picked.name}`;
    fileSystem.folders.add(folder);
    fileSystem.files.set(uri, picked.base64);
    return {
      canceled: false,
      assets: [{ name: picked.name, uri, size: picked.base64.length, lastModified: 0 }],
    };
  },
};
