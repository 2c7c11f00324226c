// Sending from the chat: text, picked pictures and videos, and recorded clips. Every message goes
// through the outbox, which shows it at once and sends it whenever the live link is up.
import { useCallback } from 'react';

import { Loading } from '@/app/overlays/forward';
import { audioRecorder } from '@/platform/audioRecorder';
import { isSocketConnected, type OutgoingMessage } from '@/store/liveLink';
import { useLatest } from '@/utils/useLatest';
import {
  onPressImg,
  onPressVideo,
  type PickedMedia,
  uploadAudioFile,
  uploadFile,
} from '@/utils/media';

import type { RecordedClip } from './RecordAudioView';

type Input = {
  userId: string;
  otherId: string;
  boxId: string;
  /** Puts a message into the outbox (and so into the list). */
  queue: (message: OutgoingMessage, messageBoxId: string) => Promise<unknown>;
  clearText: () => void;
  reload: () => unknown;
};

export function useChatSending(input: Input) {
  const latestRef = useLatest(input);

  const send = useCallback(
    async (contentType = 'text', content = '', duration = 0) => {
      const { userId, otherId, boxId, queue, clearText } = latestRef.current;
      // Without a receiver nothing can be sent, and the typed text stays.
      if (!otherId || !boxId) return;
      await queue(
        {
          from: userId,
          to: otherId,
          content,
          contentType,
          duration,
          timestamp: Date.now(),
          hasRead: false,
          withdraw: false,
        },
        boxId,
      );
      // The message is in the list now, waiting for its echo: the typed text may go.
      if (contentType === 'text') clearText();
      // While the link is down the reload comes when it is back.
      if (isSocketConnected()) latestRef.current.reload();
    },
    [latestRef],
  );

  const sendPicked = useCallback(
    (kind: 'image' | 'video') => (picked: PickedMedia) => {
      Loading.show();
      if (picked.didCancel || picked.error) {
        Loading.hide();
        return;
      }
      uploadFile(
        picked,
        undefined,
        (url: string) => {
          Loading.hide();
          void send(kind, url);
        },
        () => Loading.hide(),
      );
    },
    [send],
  );

  const pickImage = useCallback(() => onPressImg(sendPicked('image')), [sendPicked]);
  const pickVideo = useCallback(() => onPressVideo(sendPicked('video')), [sendPicked]);

  const sendVoice = useCallback(
    (clip: RecordedClip) => {
      Loading.show();
      uploadAudioFile(
        clip,
        undefined,
        (url: string) => {
          void send('sound', url, clip.currentTime);
          Loading.hide();
          // The clip lives on at its URL; the phone's copy is no longer needed.
          void audioRecorder.discard(clip.audioPath);
        },
        () => Loading.hide(),
      );
    },
    [send],
  );

  return { send, pickImage, pickVideo, sendVoice };
}
