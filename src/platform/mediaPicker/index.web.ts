import { systemAlert } from '../systemAlert/index.web';
import type { MediaPicker, PickedMedia, PickOptions } from './types';

export type { MediaPicker, PickedMedia, PickOptions } from './types';

/**
 * The browser gives an empty type when it does not know one; that becomes undefined, as the result
 * type expects.
 */
function pickedFrom(file: File): PickedMedia {
  return {
    uri: URL.createObjectURL(file),
    type: file.type || undefined,
    fileName: file.name,
    fileSize: file.size,
  };
}

/**
 * Opens a hidden file input. It must be clicked inside the user's own click (the chooser's
 * button handler), or the browser refuses to show the file dialog.
 */
function openFileInput(options: PickOptions, camera: boolean, done: (result: PickedMedia) => void) {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = options.mediaType === 'photo' ? 'image/*' : 'video/*';
  // Asks for the rear camera; browsers without capture support show their ordinary file dialog.
  if (camera) input.setAttribute('capture', 'environment');
  input.setAttribute('data-testid', 'mediaPicker-input');
  input.style.display = 'none';
  // Only the first event counts, so the input is removed and the pick answered once.
  let settled = false;
  const finish = (result: PickedMedia) => {
    if (settled) return;
    settled = true;
    input.remove();
    done(result);
  };
  input.addEventListener('change', () => {
    // A change event with an empty selection counts as a cancel.
    const file = input.files?.[0];
    finish(file ? pickedFrom(file) : { didCancel: true });
  });
  input.addEventListener('cancel', () => finish({ didCancel: true }));
  document.body.append(input);
  input.click();
}

// `allowCamera` is not asked here: the browser hands the capture to the system's camera, which
// asks for itself, and the file input must open within the patient's own click.
export const mediaPicker: MediaPicker = {
  pick(options) {
    return new Promise((resolve) => {
      systemAlert.alert(options.title, undefined, [
        { text: options.takeButtonTitle, onPress: () => openFileInput(options, true, resolve) },
        { text: options.chooseButtonTitle, onPress: () => openFileInput(options, false, resolve) },
        {
          text: options.cancelButtonTitle,
          style: 'cancel',
          onPress: () => resolve({ didCancel: true }),
        },
      ]);
    });
  },
};
