// The thin bar over a web view while its page loads; a progress of 0 hides it.
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

export function LoadProgressBar({ progress }: { progress: number }) {
  if (!(progress > 0)) return null;
  return (
    <View
      style={[styles.bar, { width: `${Math.min(progress, 1) * 100}%` }]}
      testID="loadProgressBar"
    />
  );
}

/** A report of 1 means loaded, which hides the bar again. */
export const progressShown = (reported: number) => (reported >= 1 ? 0 : reported);

const styles = StyleSheet.create({ bar: { height: 3, backgroundColor: theme.color } });
