/*
 * Shows a picture button and a video button side by side and hands each press straight to the
 * matching callback from the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { ImageOperationIcon, VideoOperationIcon } from '@/components/icons/chatIcons';

type Props = { onPressImage: () => void; onPressVideo: () => void };

/**
 * The panel has no open or closed state and doesn't hide itself after a press; the parent decides
 * by mounting or unmounting it.
 */
export function MediaPanel({ onPressImage, onPressVideo }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.panel} testID="media-panel">
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPressImage}>
        <ImageOperationIcon width={50} height={50} />
        <Text style={styles.label}>图片</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPressVideo}>
        <VideoOperationIcon width={50} height={50} />
        <Text style={styles.label}>视频</Text>
      </Pressable>
    </View>
  );
}

/**
 * The left margin of 24 on both buttons lines them up from the left edge.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    panel: { flexDirection: 'row', paddingVertical: 16, backgroundColor: '#f5f5f5' },
    button: { alignItems: 'center', marginLeft: 24 },
    label: { marginTop: 6, fontSize: font(13), color: colors.colorDark2 },
  });
