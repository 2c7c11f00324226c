import type { MediaPicker, PickedMedia, PickOptions } from './types';

/** Answers each pick with the next queued result, or a cancel when none is queued. */
export const mediaPickerFake = {
  queue: [] as PickedMedia[],
  calls: [] as PickOptions[],
  willPick(result: PickedMedia) {
    this.queue.push(result);
  },
  reset() {
    this.queue = [];
    this.calls = [];
  },
};

export const mediaPicker: MediaPicker = {
  async pick(options) {
    mediaPickerFake.calls.push(options);
    return mediaPickerFake.queue.shift() ?? { didCancel: true };
  },
};

export const fakeModule = { mediaPicker };
