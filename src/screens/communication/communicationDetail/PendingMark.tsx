// Beside an own bubble that the gateway has not echoed yet: a small spinner while it is being
// sent, a red mark to tap for sending it again once it has failed.
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';
import type { PendingState } from '@/store/slices/chatOutbox';

type Props = { state: PendingState; onResend: () => void };

export function PendingMark({ state, onResend }: Props) {
  const styles = useLookStyles(makeStyles);
  if (state === 'sending') {
    return (
      <ActivityIndicator
        testID="message-sending"
        accessibilityLabel="发送中"
        size="small"
        color={theme.colorLightDark2}
        style={styles.mark}
      />
    );
  }
  return (
    <Pressable
      testID="message-failed"
      accessibilityRole="button"
      accessibilityLabel="发送失败，点击重新发送"
      hitSlop={10}
      onPress={onResend}
      style={[styles.mark, styles.failed]}
    >
      <Text style={styles.failedText}>!</Text>
    </Pressable>
  );
}

const makeStyles = ({ font }: Look) =>
  StyleSheet.create({
    mark: { alignSelf: 'center', marginRight: 8, width: 20, height: 20 },
    failed: {
      borderRadius: 10,
      backgroundColor: '#F3574A',
      alignItems: 'center',
      justifyContent: 'center',
    },
    failedText: { color: '#ffffff', fontSize: font(14), fontWeight: 'bold' },
  });
