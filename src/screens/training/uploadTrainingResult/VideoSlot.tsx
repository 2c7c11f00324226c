// One of the form's three video slots: "+" while empty, a progress bar while uploading, and the
// video's still with its "×" once uploaded.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { MediaStrip } from '@/components/MediaStrip';

import type { SlotState } from './uploadForm';

/**
 * The state decides which of the other values count: url is read only when "done", percent only
 * when "uploading".
 */
type Props = {
  title: string;
  hint: string;
  state: SlotState;
  url: string;
  percent: number;
  onPick: () => void;
  onRemove: () => void;
  onPlay: () => void;
  testID: string;
};

/**
 * Shared by the video's still and the frame for "+" and progress, so the picture area keeps its
 * size as the state changes.
 */
export const SLOT_WIDTH = 100;
export const SLOT_HEIGHT = 120;

/**
 * Shows exactly one of three bodies between title and hint, and the actions follow from it:
 * picking is possible only while empty, playing and removing only once done, and nothing can be
 * pressed during an upload. The bar is capped at full width: 40 gives "40%", and a value of 130
 * would give "100%".
 */
export function VideoSlot({
  title,
  hint,
  state,
  url,
  percent,
  onPick,
  onRemove,
  onPlay,
  testID,
}: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.slot} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {state === 'done' ? (
        <MediaStrip
          items={[url]}
          kind="video"
          width={SLOT_WIDTH}
          height={SLOT_HEIGHT}
          onRemove={onRemove}
          onPressItem={onPlay}
          testID={`${testID}-video`}
        />
      ) : state === 'uploading' ? (
        <View style={styles.frame} testID={`${testID}-progress`}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.min(percent, 100)}%` }]} />
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`上传${title}`}
          onPress={onPick}
          style={styles.frame}
          testID={`${testID}-add`}
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      )}
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * The track stretches itself because the frame centres its children, and the fill's percentage
 * needs a track with a width to refer to. In a frame 100 wide, 40 percent fills 40.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    slot: { paddingVertical: 10 },
    title: { fontSize: font(15), color: colors.colorDark1, marginBottom: 8 },
    frame: {
      width: SLOT_WIDTH,
      height: SLOT_HEIGHT,
      borderRadius: 8,
      backgroundColor: colors.colorLightDark5,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 6,
    },
    plus: { fontSize: font(40), color: colors.colorLightDark2 },
    track: { alignSelf: 'stretch', height: 10, backgroundColor: colors.colorDark3 },
    fill: { height: 10, backgroundColor: colors.color },
    hint: { fontSize: font(12), color: colors.colorLightDark2, marginTop: 4 },
  });
