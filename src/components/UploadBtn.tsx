/*
 * A press asks `onPressImg` or `onPressVideo` for media, and what was picked goes to `uploadFile`,
 * whose callbacks drive the tile. The percentage state decides what is drawn: a plus sign at 0, a
 * filling bar above 0. The loading overlay goes up once the picker answers, so each way out, a
 * cancelled pick included, has to hide it again.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Loading } from '@/app/overlays/forward';
import { useLookStyles, type Look } from '@/app/theme';
import {
  onPressImg,
  onPressVideo,
  uploadFile,
  type PickedMedia,
  type UploadProgress,
} from '@/utils/media';

type Props = {
  type?: 'image' | 'video';
  onUploadSuccess: (url: string) => void;
  /** When false the tile is not drawn at all. */
  shown?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Percentage of an upload: 100 × the sent share rounded to two decimals. */
export function uploadPercentage({ loaded, total }: UploadProgress): number {
  // Written as a negation so that a NaN total gives 0 too, not just zero or a negative one.
  if (!(total > 0)) return 0;
  // 333 of 1000 bytes gives 33.3, rounded to 33; a `loaded` above `total` passes 100, which the
  // bar's width caps.
  return Math.round((loaded / total) * 100);
}

/** A tile that picks a picture or video, uploads it and hands back its public URL. */
export function UploadBtn({ type = 'image', onUploadSuccess, shown = true, style }: Props) {
  const styles = useLookStyles(makeStyles);
  const [percentage, setPercentage] = useState(0);

  // Stays below the hooks, which must run in the same order on each render, whether shown or not.
  if (!shown) return null;

  const onPicked = (picked: PickedMedia) => {
    Loading.show();
    if (picked.didCancel || picked.error) {
      Loading.hide();
      return;
    }
    void uploadFile(
      picked,
      (progress) => setPercentage(uploadPercentage(progress)),
      (url) => {
        Loading.hide();
        onUploadSuccess(url);
        // Back to 0 swaps the bar for the plus sign, ready for another pick.
        setPercentage(0);
      },
      () => {
        // The parent is not told of this outcome; the tile just returns to its plus sign.
        Loading.hide();
        setPercentage(0);
      },
    );
  };

  const pick = () => {
    void (type === 'video' ? onPressVideo(onPicked) : onPressImg(onPicked));
  };

  return (
    <TouchableOpacity
      style={[styles.tile, style]}
      onPress={pick}
      accessibilityRole="button"
      accessibilityLabel={type === 'video' ? '上传视频' : '上传图片'}
      testID="uploadBtn"
    >
      {percentage > 0 ? (
        <View style={styles.track} testID="uploadProgress">
          <View style={[styles.fill, { width: `${Math.min(percentage, 100)}%` }]} />
        </View>
      ) : (
        <Text style={styles.plus}>+</Text>
      )}
    </TouchableOpacity>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    tile: {
      width: 90,
      height: 120,
      borderRadius: 8,
      backgroundColor: colors.colorLightDark5,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    plus: { fontSize: font(30), color: colors.colorLightDark2 },
    track: { height: 10, alignSelf: 'stretch', backgroundColor: colors.colorWhiteOpacity },
    fill: { height: 10, backgroundColor: colors.color },
  });
