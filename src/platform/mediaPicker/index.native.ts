/*
 * Asks the user for camera or gallery in an alert, opens the matching system picker and turns its
 * answer into a PickedMedia. A camera pick first passes its permission checks, and its shot may
 * then be moved into a private folder. A cancel or a refused permission ends the pick before a
 * picker opens.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import type { MediaPicker, PickedMedia, PickOptions } from './types';

export type { MediaPicker, PickedMedia, PickOptions } from './types';

type Source = 'camera' | 'library' | 'cancel';

const CAMERA_REFUSED = 'camera permission refused';
const MICROPHONE_REFUSED = 'microphone permission refused';

/**
 * Turns the alert's callbacks into one promise. Android's back key or a tap outside runs no button
 * handler, so onDismiss answers with a cancel; without it the pick would stay pending.
 */
function chooseSource(options: PickOptions): Promise<Source> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      undefined,
      [
        { text: options.takeButtonTitle, onPress: () => resolve('camera') },
        { text: options.chooseButtonTitle, onPress: () => resolve('library') },
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve('cancel') },
      ],
      { cancelable: true, onDismiss: () => resolve('cancel') },
    );
  });
}

/** Camera shots go to the app's private folder; the cache folder is never backed up. */
function keepPrivately(uri: string, folder: string): string {
  const directory = new Directory(Paths.cache, folder);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  const file = new File(uri);
  // The move also updates file.uri, so the caller gets the new address: ImagePicker/shot.jpg with
  // folder "images" ends as images/shot.jpg.
  file.moveSync(directory);
  return file.uri;
}

export const mediaPicker: MediaPicker = {
  async pick(options) {
    const source = await chooseSource(options);
    if (source === 'cancel') return { didCancel: true };
    if (source === 'camera' && options.allowCamera && !(await options.allowCamera())) {
      return { error: CAMERA_REFUSED };
    }
    // iOS's camera records a video's sound itself and refuses to open without the microphone.
    if (source === 'camera' && options.mediaType === 'video' && Platform.OS === 'ios') {
      // A request that throws becomes undefined and counts as a refusal below.
      const microphone = await requestRecordingPermissionsAsync().catch(() => undefined);
      if (!microphone?.granted) return { error: MICROPHONE_REFUSED };
    }
    const pickerOptions: ImagePickerOptions = {
      mediaTypes: options.mediaType === 'photo' ? 'images' : 'videos',
      quality: options.quality ?? 1,
      videoMaxDuration: options.durationLimit,
      cameraType: CameraType.back,
    };
    // Covers the launch and the move into the private folder, so a failure in either comes back as
    // error text.
    try {
      const result =
        source === 'camera'
          ? await launchCameraAsync(pickerOptions)
          : await launchImageLibraryAsync(pickerOptions);
      // assets is null after a cancel; a result without a first asset is treated as a cancel too.
      const asset = result.assets?.[0];
      if (result.canceled || !asset) return { didCancel: true };
      const uri =
        source === 'camera' && options.storage
          ? keepPrivately(asset.uri, options.storage.path)
          : asset.uri;
      const picked: PickedMedia = {
        uri,
        path: uri.startsWith('file://') ? uri.slice('file://'.length) : undefined,
        type: asset.mimeType ?? undefined,
        fileName: asset.fileName ?? undefined,
        fileSize: asset.fileSize,
      };
      return picked;
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  },
};
