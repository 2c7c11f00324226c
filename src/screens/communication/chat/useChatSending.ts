// Sending from the chat: text, picked pictures and videos, and recorded clips.
import { useCallback, useEffect, useRef } from 'react';

import { Loading } from '@/components';
import { sendMessage } from '@/store/liveLink';
import {
  onPressImg,
  onPressVideo,
  type PickedMedia,
  uploadAudioFile,
  uploadFile,
} from '@/utils/media';

import type { RecordedClip } from '../RecordAudioView';

type Input = {
  userId: string;
  otherId: string;
  clearText: () => void;
  reload: () => unknown;
};

export function useChatSending(input: Input) {
  // Holds the input of the last committed render, so the callbacks below keep one identity and
  // still use the current ids and handlers.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const send = useCallback((contentType = 'text', content = '', duration = 0) => {
    const { userId, otherId, clearText, reload } = latest.current;
    sendMessage({
      from: userId,
      to: otherId,
      content,
      contentType,
      duration,
      timestamp: Date.now(),
      hasRead: false,
      withdraw: false,
    });
    // The text is cleared and the reload started as soon as the message is handed over, without
    // waiting for an answer.
    clearText();
    reload();
  }, []);

  // Fixes the kind and returns the callback a picker calls with its choice. The loading mark is
  // taken down on each way out: cancelled or failed picking, a finished upload and a failed one.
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
          send(kind, url);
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
          // The clip's currentTime becomes the duration of the voice message.
          send('sound', url, clip.currentTime);
          Loading.hide();
        },
        () => Loading.hide(),
      );
    },
    [send],
  );

  return { send, pickImage, pickVideo, sendVoice };
}
