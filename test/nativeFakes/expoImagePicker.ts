// A stand-in for expo-image-picker that keeps what its native sides enforce: the camera refuses to
// open without the camera permission (Android 9 and older: also storage), the gallery (the system
// picker) needs none. Each launch hands back the queued result: a cancel, or one asset.
// Use: jest.mock('expo-image-picker', () => require('@test/nativeFakes/expoImagePicker').module).
type Asset = { uri: string; mimeType?: string; fileName?: string; fileSize?: number };

export const imagePicker = {
  cameraGranted: false,
  /** What the next launch hands back; none means a cancel. */
  next: undefined as Asset | undefined,
  launched: [] as ('camera' | 'library')[],
  asked: [] as string[],
  reset() {
    this.cameraGranted = false;
    this.next = undefined;
    this.launched = [];
    this.asked = [];
  },
};

const answer = (granted: boolean) => ({
  granted,
  canAskAgain: !granted,
  status: granted ? 'granted' : 'denied',
  expires: 'never',
});

function result() {
  const asset = imagePicker.next;
  imagePicker.next = undefined;
  return asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };
}

export const module = {
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: async () => {
    imagePicker.asked.push('camera');
    return answer(imagePicker.cameraGranted);
  },
  requestMediaLibraryPermissionsAsync: async () => {
    imagePicker.asked.push('mediaLibrary');
    return answer(true);
  },
  launchCameraAsync: async () => {
    if (!imagePicker.cameraGranted) throw new Error('Missing camera or camera roll permission');
    imagePicker.launched.push('camera');
    return result();
  },
  launchImageLibraryAsync: async () => {
    imagePicker.launched.push('library');
    return result();
  },
};
