import { BackHandler } from 'react-native';

/** Phones quit the app; a web page cannot and shows that it was not started instead. */
export const canQuitApp = true;

export function quitApp(): void {
  BackHandler.exitApp();
}
