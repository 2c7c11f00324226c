// React Native's test preset makes AppState a mock that never reports a change; this fake keeps
// the app's listeners and lets a test move the app to the background and back.
import { AppState, type AppStateStatus } from 'react-native';

export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as never;
  });
  return {
    change(...states: AppStateStatus[]) {
      for (const state of states) listeners.forEach((listener) => listener(state));
    },
    get listening() {
      return listeners.size;
    },
  };
}
