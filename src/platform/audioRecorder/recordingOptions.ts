/*
 * Translates the app's recording settings into expo-audio's options, with the quality level
 * choosing both the bit rate and the iOS encoder quality.
 */
import { AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';

import type { RecordingSettings } from './types';

const QUALITY = { Low: AudioQuality.LOW, Medium: AudioQuality.MEDIUM, High: AudioQuality.HIGH };
/**
 * Bits per second: Medium, at 64000, makes about 8000 bytes of audio a second.
 */
const BIT_RATE = { Low: 32000, Medium: 64000, High: 128000 };

/** expo-audio's options for the app's recording settings (AAC in an ADTS stream). */
export function recordingOptions(settings: RecordingSettings): RecordingOptions {
  return {
    extension: '.aac',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitRate: BIT_RATE[settings.quality],
    android: { outputFormat: settings.outputFormat, audioEncoder: settings.encoding },
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: QUALITY[settings.quality] },
    web: {},
  };
}
