import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { appManifest } from '../appManifest/index.native';
import type { ExternalFiles } from './types';

export type { ExternalFiles, ImportOutcome } from './types';

/** Android's app-specific external folder (Android/data/<package>/files); iOS has none. */
function externalFolder(): string {
  if (Platform.OS !== 'android') return Paths.document.uri;
  const androidPackage = appManifest()?.android?.package;
  if (!androidPackage) throw new Error('The app manifest names no Android package.');
  return `file:///storage/emulated/0/Android/data/${androidPackage}/files/`;
}

function isPlainName(fileName: string): boolean {
  return !(fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.'));
}

export const externalFiles: ExternalFiles = {
  // Android 11 and later hide the folder from file managers, and iOS has none: the system's
  // document picker is how a patient brings a file in.
  canImport: true,
  async importFile(accept) {
    const result = await getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { cancelled: true };
    const picked = new File(asset.uri);
    try {
      if (!isPlainName(asset.name) || !accept(asset.name)) return { refusedName: asset.name };
      const folder = new Directory(externalFolder());
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const target = new File(folder, asset.name);
      if (target.exists) target.delete();
      picked.copy(target);
      return { name: asset.name };
    } finally {
      // The picker's copy in the cache is not needed once the folder has its own.
      if (picked.exists) picked.delete();
    }
  },
  async readAsBase64(fileName) {
    if (!isPlainName(fileName)) throw new Error(`not a plain file name: ${fileName}`);
    const file = new File(externalFolder(), fileName);
    if (!file.exists) throw new Error(`${fileName} is not in the external files folder`);
    return file.base64();
  },
  async list() {
    const folder = new Directory(externalFolder());
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
};
