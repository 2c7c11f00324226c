// A horizontal strip of attached pictures and videos, each removable with its "×"; the upload
// tile, when given, comes first. Each item may say what it is, so one strip holds both kinds.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { VideoThumb } from './VideoThumb';

export type MediaKind = 'image' | 'video';

/** One attachment: its URL, what it is, and whether it can be taken off (the strip's say). */
export type MediaItem = { url: string; kind: MediaKind; removable?: boolean };

export type MediaStripProps = {
  /** The attachments: items that say their kind, or URLs of the strip's `kind`. */
  items: readonly (string | MediaItem)[];
  /** The kind of the items given as URLs alone. */
  kind?: MediaKind;
  /** Called with the position of the item whose "×" was pressed. */
  onRemove: (index: number) => void;
  /** Called with the position of the tapped item (open the viewer or the player). */
  onPressItem?: (index: number) => void;
  /** Drawn before the items, usually an `UploadBtn`. */
  leading?: ReactNode;
  /** False where the attachments cannot be changed: no "×" is drawn. */
  removable?: boolean;
  /** What the "×" is called; by the item's kind when absent. */
  removeLabel?: string;
  /** A finger starts moving the strip (to hide the keyboard, say). */
  onScrollBeginDrag?: () => void;
  width?: number;
  height?: number;
  /** Laid over the strip's own spacing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function MediaStrip({
  items,
  kind = 'image',
  onRemove,
  onPressItem,
  leading,
  removable = true,
  removeLabel,
  onScrollBeginDrag,
  width = 90,
  height = 120,
  style,
  testID = 'mediaStrip',
}: MediaStripProps) {
  const styles = useLookStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, style]}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={onScrollBeginDrag}
      testID={testID}
    >
      {leading}
      {items.map((entry, index) => {
        const item = typeof entry === 'string' ? { url: entry, kind } : entry;
        const { url } = item;
        return (
          // Positions, not URLs: the same file may be attached twice.
          <View key={`${index}-${url}`} style={[styles.tile, { width, height }]}>
            {item.kind === 'video' ? (
              <VideoThumb
                url={url}
                width={width}
                height={height}
                iconSize={32}
                onPress={onPressItem ? () => onPressItem(index) : undefined}
                testID={`${testID}-item-${index}`}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`查看图片${index + 1}`}
                disabled={!onPressItem}
                onPress={() => onPressItem?.(index)}
                testID={`${testID}-item-${index}`}
              >
                <Image source={{ uri: url }} style={{ width, height }} resizeMode="cover" />
              </Pressable>
            )}
            {(item.removable ?? removable) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  removeLabel ?? (item.kind === 'video' ? '删除视频' : '删除图片')
                }
                hitSlop={8}
                onPress={() => onRemove(index)}
                style={styles.remove}
                testID={`${testID}-remove-${index}`}
              >
                <Text style={styles.removeMark}>×</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
    tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.colorLightDark5 },
    remove: {
      position: 'absolute',
      top: 4,
      right: 4,
      width: target(20),
      height: target(20),
      borderRadius: target(20) / 2,
      backgroundColor: colors.colorBlackOpacity1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    removeMark: { color: colors.colorWhite, fontSize: font(14), lineHeight: font(16) },
  });
