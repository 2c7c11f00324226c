// A stored video before it plays: its still picture under a dark veil with the play mark.
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { videoStill } from '@/utils/mediaUrl';

import { PlayVideoIcon } from '@/components/icons/trainingIcons';

export type VideoThumbProps = {
  /** The video's URL; its still is the object store's frame grab. */
  url: string;
  width: number;
  height: number;
  onPress?: () => void;
  /** Side of the play mark. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function VideoThumb({
  url,
  width,
  height,
  onPress,
  iconSize = 36,
  style,
  testID = 'videoThumb',
}: VideoThumbProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.frame, { width, height }, style]}
    >
      <Image source={{ uri: videoStill(url) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.veil} testID={`${testID}-veil`}>
        <PlayVideoIcon width={iconSize} height={iconSize} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
