// The training-result form: its fields, the three video slots and the pure updates of a slot.
import type { NewTrainingRecord } from '@/store/types/training';
import { formatDate } from '@/utils/date';

export type VideoField = 'trainingVideo' | 'forwardVideo' | 'sideVideo';
export type ProgressField = `${VideoField}Per`;

export type UploadForm = {
  patientId: string;
  trainingTime: string;
  trainingDuration: string;
  trainingSpeed: string;
  description: string;
} & Record<VideoField, string> &
  Record<ProgressField, number>;

export type TextField = 'trainingDuration' | 'trainingSpeed' | 'description';

export const VIDEO_SLOTS: readonly { field: VideoField; title: string; hint: string }[] = [
  {
    field: 'trainingVideo',
    title: '1.训练中的视频',
    hint: 'ps: 拍摄患者在设备上进行康复训练的视频',
  },
  { field: 'forwardVideo', title: '2.独立行走正面视频', hint: 'ps:拍摄者正对着患者，连续拍5、6步' },
  { field: 'sideVideo', title: '3.独立行走侧面视频', hint: 'ps:拍摄者对着患者侧面，连续拍5、6步' },
];

/** Today in the phone's own time zone, as the form sends it. */
export function today(now: number = Date.now()): string {
  return formatDate(now, 'YYYY/MM/DD');
}

export function emptyForm(now?: number): UploadForm {
  return {
    patientId: '',
    trainingTime: today(now),
    trainingDuration: '',
    trainingSpeed: '',
    description: '',
    trainingVideo: '',
    forwardVideo: '',
    sideVideo: '',
    trainingVideoPer: 0,
    forwardVideoPer: 0,
    sideVideoPer: 0,
  };
}

export type SlotState = 'empty' | 'uploading' | 'done';

export function slotState(form: UploadForm, field: VideoField): SlotState {
  if (form[field]) return 'done';
  return form[`${field}Per`] > 0 ? 'uploading' : 'empty';
}

/** Each slot update touches that slot's two fields only. */
export function withSlot(
  form: UploadForm,
  field: VideoField,
  url: string,
  percent: number,
): UploadForm {
  return { ...form, [field]: url, [`${field}Per`]: percent };
}

/**
 * A kept draft as the form reopens: its texts and uploaded videos, today's date, and no upload
 * in progress (an upload that still ran when the form closed reports to the draft by itself).
 */
export function reopened(kept: UploadForm, now?: number): UploadForm {
  return {
    ...kept,
    trainingTime: today(now),
    trainingVideoPer: 0,
    forwardVideoPer: 0,
    sideVideoPer: 0,
  };
}

/** What "提交" sends: the whole form, for the signed-in patient. */
export function submission(form: UploadForm, userId: string): NewTrainingRecord {
  return { ...form, patientId: userId };
}
