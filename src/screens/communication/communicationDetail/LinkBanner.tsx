// A thin line under the chat's header while the live link is down and coming back by itself.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { linkStatus, onLinkStatus } from '@/store/liveLink';

export const LINK_DOWN_TEXT = '连接已断开，正在重连…';

export function LinkBanner() {
  const styles = useLookStyles(makeStyles);
  const status = useSyncExternalStore(onLinkStatus, linkStatus);
  if (status !== 'down') return null;
  return (
    <View style={styles.banner} testID="link-banner" accessibilityRole="alert">
      <Text style={styles.text}>{LINK_DOWN_TEXT}</Text>
    </View>
  );
}

const makeStyles = ({ font }: Look) =>
  StyleSheet.create({
    banner: { backgroundColor: '#FDECEA', paddingVertical: 4, alignItems: 'center' },
    text: { fontSize: font(12), color: '#F3574A' },
  });
