export type RecordingSettings = {
  sampleRate: number;
  channels: number;
  quality: 'Low' | 'Medium' | 'High';
  encoding: 'aac';
  outputFormat: 'aac_adts';
};

export type RecorderSubscription = { remove(): void };

export type AudioRecorder = {
  /** Folder (path without a scheme) where the app may keep its own files. */
  readonly documentDirectory: string;
  /** Asks for the microphone; yields whether it was granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Readies a recording into the file at `path` (no scheme). */
  prepare(path: string, settings: RecordingSettings): Promise<void>;
  start(): Promise<void>;
  /** Ends the recording; the clip is then in the prepared file. */
  stop(): Promise<void>;
  /** Removes a finished clip's file (once it is uploaded, or when it is not sent). Never rejects. */
  discard(path: string): Promise<void>;
  /** Called with the recorded seconds (fractional) while recording. */
  onProgress(listener: (currentTime: number) => void): RecorderSubscription;
  /** Called once when a recording has ended and its file is complete. */
  onFinished(listener: (path: string) => void): RecorderSubscription;
};
