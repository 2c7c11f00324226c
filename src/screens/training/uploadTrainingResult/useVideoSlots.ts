// Picking and uploading the video of one slot, with the progress shown in the slot. Each upload
// reports only to its own slot, and only while it is that slot's running upload: a progress event
// that arrives after the upload ended cannot turn a finished or emptied slot back to uploading.
import { useCallback, useRef } from 'react';

import { Loading } from '@/app/overlays/forward';
import { uploadPercentage } from '@/components/UploadBtn';
import { onPressVideo, uploadFile, type PickedMedia } from '@/utils/media';

import { withSlot, type UploadForm, type VideoField } from './uploadForm';

type Update = (change: (previous: UploadForm) => UploadForm) => void;

export function useVideoSlots(update: Update) {
  const running = useRef<Partial<Record<VideoField, number>>>({});
  const nextUpload = useRef(1);

  const upload = useCallback(
    (field: VideoField, picked: PickedMedia) => {
      const id = nextUpload.current++;
      running.current[field] = id;
      const current = () => running.current[field] === id;
      const finish = (url: string) => {
        if (!current()) return;
        delete running.current[field];
        Loading.hide();
        update((form) => withSlot(form, field, url, 0));
      };
      return uploadFile(
        picked,
        (progress) => {
          if (current()) update((form) => withSlot(form, field, '', uploadPercentage(progress)));
        },
        (url) => finish(url),
        () => finish(''),
      ).catch(() => finish(''));
    },
    [update],
  );

  const pick = useCallback(
    (field: VideoField) =>
      onPressVideo((picked) => {
        Loading.show();
        if (picked.didCancel || picked.error) {
          Loading.hide();
          return;
        }
        void upload(field, picked);
      }),
    [upload],
  );

  /** Empties the slot; the stored video stays where it is. */
  const remove = useCallback(
    (field: VideoField) => update((form) => withSlot(form, field, '', 0)),
    [update],
  );

  return { pick, remove };
}
