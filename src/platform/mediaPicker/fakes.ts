import type { MediaPicker, PickedMedia, PickOptions } from './types';

/** Answers each pick with the next queued result, or a cancel when none is queued. */
export const mediaPickerFake = {
  queue: [] as PickedMedia[],
  calls: [] as PickOptions[],
  /** The source the patient chooses; the camera is allowed first, as on the phones. */
  source: 'library' as 'camera' | 'library',
  willPick(result: PickedMedia) {
    this.queue.push(result);
  },
  reset() {
    this.queue = [];
    this.calls = [];
    this.source = 'library';
  },
};

export const mediaPicker: MediaPicker = {
  async pick(options) {
    mediaPickerFake.calls.push(options);
    if (
      mediaPickerFake.source === 'camera' &&
      options.allowCamera &&
      !(await options.allowCamera())
    ) {
      return { error: 'camera permission refused' };
    }
    return mediaPickerFake.queue.shift() ?? { didCancel: true };
  },
};

export const fakeModule = { mediaPicker };
