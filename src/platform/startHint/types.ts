/**
 * Whether the app was signed in when it last ran on this device: read before the stored record
 * is, so that a start can fetch what it will show while that record is still being opened. A hint
 * only (it holds no account, token or anything else of the record); a wrong one costs a fetch.
 */
export type StartHint = {
  wasSignedIn(): boolean;
  remember(signedIn: boolean): void;
};
