// The safe-area insets where a provider gives them, else none: a shared piece may be drawn
// outside the app's provider (a bare component test, a web layer).
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
}
