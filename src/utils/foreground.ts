// The app's return to the foreground: from the background on a phone, a page shown again on the
// web (React Native Web reports the page's visibility as the app state).
import { AppState } from 'react-native';

/**
 * Calls the listener each time the app becomes active after having been in the background; a
 * passing inactive state (iOS's control centre, a system dialog) does not count. Yields the end of
 * the listening.
 */
export function onForeground(listener: () => void): () => void {
  let away = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') away = true;
    else if (next === 'active' && away) {
      away = false;
      listener();
    }
  });
  return () => subscription?.remove();
}
