// Numbers and texts of the voice recorder.
import type { RecordingSettings } from '@/platform/audioRecorder/types';

export const MAX_RECORDING_SECONDS = 45;
export const HAND_OVER_DELAY_MS = 500;
export const TOO_SHORT_NOTICE_MS = 300;
/** How far above the button's top the finger must be before the overlay warns of a cancel. */
export const CANCEL_WARNING_DISTANCE = 40;

export const RECORDING_SETTINGS: RecordingSettings = {
  sampleRate: 22050,
  channels: 1,
  quality: 'Low',
  encoding: 'aac',
  outputFormat: 'aac_adts',
};

export const LABEL_IDLE = '按住 说话';
export const LABEL_PRESSED = '松开 发送';
/** Shown when the recorder cannot start (instead of the "too short" notice at release). */
export const RECORDER_FAILED = '录音失败，请重试';

export function clipPath(documentDirectory: string, chatFriend: string, now: number): string {
  return `${documentDirectory}/${chatFriend}_${now}.aac`;
}

/** A finger lifted above the button's top edge cancels the recording. */
export function isAboveButton(locationY: number, pageY: number, buttonTop: number | undefined) {
  return locationY < 0 || (buttonTop !== undefined && pageY < buttonTop);
}

export type RecorderOverlay = { text: string; color: string; icon: string };

export function overlayFor(
  state: 'recording' | 'tooShort',
  distanceAboveTop: number,
): RecorderOverlay {
  if (state === 'tooShort') return { text: '说话时间太短', color: '#ffffff', icon: 'alert' };
  if (distanceAboveTop > CANCEL_WARNING_DISTANCE)
    return { text: '手指松开', color: 'red', icon: 'cancel' };
  return { text: '手指按住', color: '#ffffff', icon: 'microphone' };
}
