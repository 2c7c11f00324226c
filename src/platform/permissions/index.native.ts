import { requestRecordingPermissionsAsync } from 'expo-audio';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer, PermissionName, Permissions } from './types';

export type { PermissionAnswer, PermissionName, Permissions } from './types';

/** Android's permissions behind each name on this API level; none means nothing to ask. */
function androidPermissions(name: PermissionName, apiLevel: number): Permission[] {
  const P = PermissionsAndroid.PERMISSIONS;
  switch (name) {
    case 'camera':
      return [P.CAMERA];
    case 'storage':
      // From Android 11 on, apps keep their own files and the system pickers hand over files
      // without a storage permission; the system refuses WRITE_EXTERNAL_STORAGE outright.
      return apiLevel >= 30 ? [] : [P.WRITE_EXTERNAL_STORAGE];
    case 'microphone':
      return [P.RECORD_AUDIO];
    case 'bluetooth':
      return apiLevel >= 31 ? [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT] : [P.ACCESS_FINE_LOCATION];
  }
}

/**
 * The strictest answer wins, and an empty list counts as granted. That is how storage on API level
 * 30 and up is granted without a prompt.
 */
function worst(answers: PermissionAnswer[]): PermissionAnswer {
  if (answers.includes('never_ask_again')) return 'never_ask_again';
  if (answers.includes('denied')) return 'denied';
  return 'granted';
}

async function requestAndroid(names: PermissionName[]) {
  const apiLevel = Number(Platform.Version);
  const wanted = names.map((name) => ({ name, list: androidPermissions(name, apiLevel) }));
  // Names may share a permission, so duplicates are dropped and each is asked for once.
  const all = [...new Set(wanted.flatMap((w) => w.list))];
  const answers = all.length > 0 ? await PermissionsAndroid.requestMultiple(all) : {};
  // Folds the replies back by name: on API level 31, a granted scan with a denied connect makes
  // bluetooth denied. A permission missing from the reply counts as denied.
  return Object.fromEntries(
    wanted.map(({ name, list }) => [
      name,
      worst(list.map((p) => (answers as Record<string, PermissionAnswer>)[p] ?? 'denied')),
    ]),
  ) as Record<PermissionName, PermissionAnswer>;
}

async function requestIos(name: PermissionName): Promise<PermissionAnswer> {
  const ask = {
    camera: requestCameraPermissionsAsync,
    // The app keeps its files in its own folders and iOS's pickers hand files over without
    // a permission: nothing to ask (asking would prompt for the whole photo library).
    storage: async () => ({ granted: true, canAskAgain: true }),
    microphone: requestRecordingPermissionsAsync,
    // iOS asks for Bluetooth itself on first use.
    bluetooth: async () => ({ granted: true, canAskAgain: true }),
  }[name];
  const answer = await ask();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'never_ask_again';
}

export const permissions: Permissions = {
  async requestMultiple(names) {
    if (Platform.OS === 'android') return requestAndroid(names);
    const answers: [PermissionName, PermissionAnswer][] = [];
    // Awaited one by one, so a prompt is answered before the next one is requested.
    for (const name of names) answers.push([name, await requestIos(name)]);
    return Object.fromEntries(answers) as Record<PermissionName, PermissionAnswer>;
  },
};
