import { NativeModules } from 'react-native';

/** A module of the native host; a build without it fails with a message that names it. */
export function nativeModule<T>(name: string): T {
  const found = (NativeModules as Record<string, T | undefined>)[name];
  if (!found) throw new Error(`The native module ${name} is not part of this build.`);
  return found;
}

export function hasNativeModule(name: string): boolean {
  return Boolean((NativeModules as Record<string, unknown>)[name]);
}
