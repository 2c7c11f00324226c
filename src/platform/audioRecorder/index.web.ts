/*
 * Records the microphone in the browser and keeps the clip in the page. `prepare` only stores the
 * path and settings and must come first; `start` opens the microphone with them and runs a
 * MediaRecorder. `stop` ends that recorder, whose own stop event then registers the clip and tells
 * the finished listeners. The state sits in module variables and describes one recording at a
 * time.
 */
import { forgetWebFile, registerWebFile } from '../uploadPart/webFileRegistry';
import type { AudioRecorder } from './types';

export type { AudioRecorder, RecorderSubscription, RecordingSettings } from './types';

// MediaRecorder cannot write AAC/ADTS; the closest type the browser supports is used and the
// clip is kept in the page under the "file://" URI of the chosen path, for the upload.
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];
const PROGRESS_INTERVAL_MS = 250;

const progressListeners = new Set<(seconds: number) => void>();
const finishedListeners = new Set<(path: string) => void>();
let targetPath: string | undefined;
let sampleRate = 22050;
let channels = 1;
let media: { recorder: MediaRecorder; stream: MediaStream; startedAt: number } | undefined;
let ticker: ReturnType<typeof setInterval> | undefined;
/** Counts starts and stops: a start whose microphone arrives after a stop lets it go at once. */
let generation = 0;

function supportedType(): string | undefined {
  // The first supported entry wins, so the list's order is the preference; with none, the browser
  // picks its own type.
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

export const audioRecorder: AudioRecorder = {
  documentDirectory: '/tavimo/documents',
  async requestPermission() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to have the browser ask; its tracks are stopped so that the
      // microphone does not stay in use.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
  async discard(path) {
    forgetWebFile(`file://${path}`);
  },
  async prepare(path, settings) {
    targetPath = path;
    sampleRate = settings.sampleRate;
    channels = settings.channels;
  },
  async start() {
    if (!targetPath) throw new Error('The recorder was not prepared.');
    if (typeof MediaRecorder === 'undefined') throw new Error('This browser cannot record audio.');
    generation += 1;
    // This call's own number: a first start holds 1, and a `stop` during the wait raises
    // `generation` to 2, so the two differ below.
    const mine = generation;
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate, channelCount: channels },
    });
    if (mine !== generation) {
      // Stopped while the browser was still handing over the microphone.
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    const mimeType = supportedType();
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    // Copied, because a later `prepare` may change `targetPath` before the stop event files this
    // clip.
    const path = targetPath;
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    // `start` is given no time slice, so the data comes when recording ends, ahead of this event,
    // and `chunks` is complete here.
    recorder.addEventListener('stop', () => {
      stream.getTracks().forEach((track) => track.stop());
      registerWebFile(`file://${path}`, new Blob(chunks, { type: recorder.mimeType }));
      finishedListeners.forEach((listener) => listener(path));
    });
    recorder.start();
    media = { recorder, stream, startedAt: Date.now() };
    ticker = setInterval(() => {
      if (!media) return;
      // Taken from the clock, not from counting ticks, so a late tick still reports the right
      // time: 1250 ms after the start gives 1.25.
      const seconds = (Date.now() - media.startedAt) / 1000;
      progressListeners.forEach((listener) => listener(seconds));
    }, PROGRESS_INTERVAL_MS);
  },
  async stop() {
    generation += 1;
    if (ticker) clearInterval(ticker);
    ticker = undefined;
    // Taken out of `media` first, so a second `stop` finds nothing to end. `onFinished` tells when
    // the clip is registered.
    const active = media;
    media = undefined;
    if (active && active.recorder.state !== 'inactive') active.recorder.stop();
  },
  onProgress(listener) {
    progressListeners.add(listener);
    return { remove: () => progressListeners.delete(listener) };
  },
  onFinished(listener) {
    finishedListeners.add(listener);
    return { remove: () => finishedListeners.delete(listener) };
  },
};
