import { simulatedDeviceBuilt } from '../bleCentral/simulatedFlag';

import type { PermissionAnswer, PermissionName, Permissions } from './types';

export type { PermissionAnswer, PermissionName, Permissions } from './types';

// The browser asks for camera and file access in its own prompts when they are used, so only
// the microphone and Bluetooth have an answer to give here.
async function microphone(): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

async function answerFor(name: PermissionName): Promise<PermissionAnswer> {
  switch (name) {
    case 'microphone':
      return microphone();
    case 'bluetooth':
      return simulatedDeviceBuilt() || 'bluetooth' in navigator ? 'granted' : 'denied';
    default:
      return 'granted';
  }
}

export const permissions: Permissions = {
  async requestMultiple(names) {
    const answers = await Promise.all(names.map(async (name) => [name, await answerFor(name)]));
    return Object.fromEntries(answers) as Record<PermissionName, PermissionAnswer>;
  },
};
