/** What the picker hands back: a cancel, a failure, or the picked file. */
export type PickedMedia = {
  /** True when the user closed the picker without choosing. */
  didCancel?: boolean;
  /** A text when the picker failed. */
  error?: string;
  /** The file's path without a scheme (phones that have one). */
  path?: string;
  /** The file's URI; on web a blob: URL. */
  uri?: string;
  /** The MIME type; may be absent for videos. */
  type?: string;
  /** The file's own name, where the platform knows it (web). */
  fileName?: string;
  /** The size in bytes, where the platform knows it. */
  fileSize?: number;
};

export type PickOptions = {
  mediaType: 'photo' | 'video';
  /** Title of the choice between camera and gallery. */
  title: string;
  takeButtonTitle: string;
  chooseButtonTitle: string;
  cancelButtonTitle: string;
  /** 0 to 1; 1 keeps the full quality. */
  quality?: number;
  /** Longest recording in seconds (video). */
  durationLimit?: number;
  /** Private folder for camera shots, kept out of backups. */
  storage?: { path: string; skipBackup: boolean };
  /**
   * Asked only once the camera is chosen, for what the camera needs; `false` ends the pick with
   * an error and the camera stays closed. The gallery asks for nothing: the system pickers
   * hand over the chosen file without a permission.
   */
  allowCamera?: () => Promise<boolean>;
};

export type MediaPicker = {
  /** Offers camera or gallery, then yields the user's pick. Never rejects. */
  pick(options: PickOptions): Promise<PickedMedia>;
};
