/** The runtime permissions the app asks for. */
export type PermissionName = 'camera' | 'storage' | 'microphone' | 'bluetooth';

/** Android's answers; "never_ask_again" means the system no longer shows the prompt. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type Permissions = {
  /**
   * Asks for all the named permissions in one prompt and yields each one's answer.
   * Rejects when the request itself fails.
   */
  requestMultiple(names: PermissionName[]): Promise<Record<PermissionName, PermissionAnswer>>;
};
