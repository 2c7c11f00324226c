// The six entry tiles of the Training tab, three rows of two.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import {
  AppointmentItemBg,
  CardItemBg,
  DiaryItemBg,
  PressureItemBg,
  ReportItemBg,
} from '@/components/icons/backgrounds';
import { type IconProps } from '@/components/icons/types';

/**
 * `TrainingView` maps these to what a tap does, and its last branch takes whatever it has not
 * named. A new action therefore runs the equipment check until it gets a branch of its own.
 */
export type TileAction = 'card' | 'appointment' | 'diary' | 'report' | 'pressure' | 'tutorial';

/**
 * The array order is the order on screen, filled left to right and wrapped after two. `action`
 * also serves as React key and test id, so it must be unique.
 */
const TILES: readonly { action: TileAction; label: string; Picture: ComponentType<IconProps> }[] = [
  { action: 'card', label: '康复训练卡', Picture: CardItemBg },
  { action: 'appointment', label: '预约训练', Picture: AppointmentItemBg },
  { action: 'diary', label: '康复日记', Picture: DiaryItemBg },
  { action: 'report', label: '训练周报', Picture: ReportItemBg },
  { action: 'pressure', label: '足底压力', Picture: PressureItemBg },
  { action: 'tutorial', label: '操作教程', Picture: CardItemBg },
];

/**
 * Used for both the tile's box and the picture inside it, so the two keep the same height.
 */
export const TILE_HEIGHT = 107;

type Props = { onPress: (action: TileAction) => void };

export function HubTiles({ onPress }: Props) {
  const styles = useLookStyles(makeStyles);
  const { width: windowWidth } = useWindowDimensions();
  // In a window 360 wide a tile is 180 - 15 = 165. Two tiles and the grid's side padding take 330
  // + 20 = 350, and `space-between` turns the remaining 10 into the gap, equal to `rowGap`. A
  // wider tile could push the second one onto its own row.
  const width = windowWidth / 2 - 15;
  return (
    <View style={styles.grid}>
      {TILES.map(({ action, label, Picture }) => (
        <Pressable
          key={action}
          accessibilityRole="button"
          onPress={() => onPress(action)}
          style={[styles.tile, { width }]}
          testID={`tile-${action}`}
        >
          <View style={StyleSheet.absoluteFill}>
            <Picture width={width} height={TILE_HEIGHT} />
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the tile's rounded corners, and the absolute label lies
 * over the picture without moving it.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      paddingTop: 10,
      rowGap: 10,
    },
    tile: { height: TILE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
    label: {
      position: 'absolute',
      top: 12,
      left: 12,
      fontSize: font(16),
      fontWeight: '600',
      color: colors.colorDark1,
    },
  });
