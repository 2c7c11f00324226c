// The box of a training card's two counts: paid trainings and bonus trainings.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

type Props = {
  paid: number;
  bonus: number;
  /** White on the product card's blue, or dark on a white card. */
  tone: 'onBlue' | 'onWhite';
};

export function TrainingCounts({ paid, bonus, tone }: Props) {
  const light = tone === 'onBlue';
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

const styles = StyleSheet.create({
  box: { flexDirection: 'row' },
  lightBox: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 8,
    paddingVertical: 8,
  },
  darkBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colorLightDark4,
    borderRadius: 6,
    paddingVertical: 6,
    width: 160,
  },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  label: { fontSize: 12 },
  lightLabel: { color: theme.colorWhite },
  darkLabel: { color: theme.colorDark2 },
  number: {},
  lightNumber: { fontSize: 18, color: theme.colorWhite },
  darkNumber: { fontSize: 15, color: theme.colorDark1 },
});
