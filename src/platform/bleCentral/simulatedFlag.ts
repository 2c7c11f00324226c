// The local web build (the one the browser tests run against) is exported with the simulated
// training device switched on; every other build talks to real radios.
import { appManifest } from '@/platform/appManifest';

export function simulatedDeviceBuilt(): boolean {
  return appManifest()?.extra?.simulatedDevice === true;
}
