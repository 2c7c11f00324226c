// The box of a training card's two counts: paid trainings and bonus trainings.
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

/**
 * Draws two labelled numbers side by side in columns of equal width. The tone picks one matching
 * set of box, label and number styles, and the counts are printed just as they are passed in, so
 * any default for a missing value is the caller's task.
 */
type Props = {
  paid: number;
  bonus: number;
  /** White on the product card's blue, or dark on a white card. */
  tone: 'onBlue' | 'onWhite';
};

export function TrainingCounts({ paid, bonus, tone }: Props) {
  const styles = useLookStyles(makeStyles);
  const light = tone === 'onBlue';
  // The tone's style stands after the shared one, so it wins where both set the same property.
  const label = [styles.label, light ? styles.lightLabel : styles.darkLabel];
  const number = [styles.number, light ? styles.lightNumber : styles.darkNumber];
  return (
    <View style={[styles.box, light ? styles.lightBox : styles.darkBox]}>
      <View style={styles.column}>
        <Text style={label}>训练次数</Text>
        <Text style={number}>{paid}</Text>
      </View>
      <View style={styles.column}>
        <Text style={label}>赠送次数</Text>
        <Text style={number}>{bonus}</Text>
      </View>
    </View>
  );
}

/**
 * The dark box is font(160) wide but no wider than its parent; its width goes through the same
 * function as the text sizes, so both follow the look together. The light box sets no width and
 * takes what its container gives.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    box: { flexDirection: 'row' },
    lightBox: {
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.6)',
      borderRadius: 8,
      paddingVertical: 8,
    },
    darkBox: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.colorLightDark4,
      borderRadius: 6,
      paddingVertical: 6,
      width: font(160),
      maxWidth: '100%',
    },
    column: { flex: 1, alignItems: 'center', gap: 4 },
    label: { fontSize: font(12) },
    lightLabel: { color: colors.colorWhite },
    darkLabel: { color: colors.colorDark2 },
    number: {},
    lightNumber: { fontSize: font(18), color: colors.colorWhite },
    darkNumber: { fontSize: font(15), color: colors.colorDark1 },
  });
