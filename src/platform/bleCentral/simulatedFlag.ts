// The local web build (the one the browser tests run against) is exported with the simulated
// training device switched on; every other build talks to real radios.
import Constants from 'expo-constants';

export function simulatedDeviceBuilt(): boolean {
  const extra = Constants.expoConfig?.extra as { simulatedDevice?: unknown } | undefined;
  return extra?.simulatedDevice === true;
}
