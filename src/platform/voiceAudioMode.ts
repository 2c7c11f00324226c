// The audio session voice messages need on phones: iOS refuses to record until the session
// allows it, and plays nothing while the ring switch is on silent unless told to.
import { setAudioModeAsync } from 'expo-audio';

export const VOICE_AUDIO_MODE = { allowsRecording: true, playsInSilentMode: true } as const;

/** Sets the voice session; set before each recording and each playback, it is cheap. */
export function enterVoiceAudioMode(): Promise<void> {
  return setAudioModeAsync(VOICE_AUDIO_MODE);
}
