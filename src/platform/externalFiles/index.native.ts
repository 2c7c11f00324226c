/*
 * Reads and lists the files of one folder on the phone: the app's external folder on Android, its
 * document folder elsewhere. Both calls work the folder out anew, so on Android both reject when
 * the manifest names no package.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { appManifest } from '../appManifest/index.native';
import type { ExternalFiles } from './types';

export type { ExternalFiles } from './types';

/** Android's app-specific external folder (Android/data/<package>/files); iOS has none. */
function externalFolder(): string {
  if (Platform.OS !== 'android') return Paths.document.uri;
  const androidPackage = appManifest()?.android?.package;
  if (!androidPackage) throw new Error('The app manifest names no Android package.');
  return `file:///storage/emulated/0/Android/data/${androidPackage}/files/`;
}

export const externalFiles: ExternalFiles = {
  async readAsBase64(fileName) {
    // Checked before the path is built: a name such as `../x` would point outside the folder.
    if (fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.')) {
      throw new Error(`not a plain file name: ${fileName}`);
    }
    const file = new File(externalFolder(), fileName);
    if (!file.exists) throw new Error(`${fileName} is not in the external files folder`);
    return file.base64();
  },
  async list() {
    const folder = new Directory(externalFolder());
    // A folder that does not exist yet counts as empty.
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
};
