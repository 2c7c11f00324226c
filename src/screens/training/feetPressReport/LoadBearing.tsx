// "下肢负重": both feet side by side and how the load divides between them.
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import type { PlantarPressureRecord } from '@/store/types/training';
import { footLoad, loadSplit } from './gait';

import { FootColumn } from './FootColumn';

/**
 * Each foot is worked out once, and the same two results feed the columns and the split, so the
 * figures agree.
 */
export function LoadBearing({ data }: { data: Partial<PlantarPressureRecord> }) {
  const styles = useLookStyles(makeStyles);
  const left = footLoad(data, 'L');
  const right = footLoad(data, 'R');
  // Needs both totals, so it comes after the two footLoad calls.
  const split = loadSplit(left.total, right.total);
  return (
    <View>
      <View style={styles.feet}>
        <FootColumn load={left} side="left" testID="leftFoot" />
        <FootColumn load={right} side="right" testID="rightFoot" />
      </View>
      <View style={styles.split} testID="loadSplit">
        <Text style={styles.share}>{split.leftText}</Text>
        <View style={styles.bar}>
          <View style={[styles.marker, { left: `${split.markerLeft}%` }]} testID="splitMarker" />
        </View>
        <Text style={styles.share}>{split.rightText}</Text>
      </View>
    </View>
  );
}

/**
 * The marker is placed within the bar by its left edge, not its centre. It is 5% wide, so a
 * markerLeft of 50 covers 50% to 55%, and at 95 it touches the right end. A change to its width
 * shifts that limit.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    feet: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
    split: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    share: { minWidth: 64, textAlign: 'center', fontSize: font(13), color: colors.colorDark1 },
    bar: {
      flex: 1,
      height: 12,
      borderRadius: 6,
      backgroundColor: colors.color,
      justifyContent: 'center',
    },
    marker: {
      position: 'absolute',
      width: '5%',
      height: 12,
      borderRadius: 6,
      backgroundColor: colors.colorWhite,
      borderWidth: 1,
      borderColor: colors.color,
    },
  });
