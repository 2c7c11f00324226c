/*
 * Draws one pressable line of the personal menu: icon, label, optional detail and arrow. It keeps
 * no state and leaves the reaction to its caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { RightArrow } from '@/components/icons/navigationIcons';

type Props = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** Drawn just before the arrow (the installed version, the red dot). */
  detail?: ReactNode;
};

/**
 * The label takes the spare width, which pushes detail against the arrow; without detail nothing
 * is drawn there.
 */
export function PersonalRow({ icon, label, onPress, detail }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      {detail}
      <RightArrow />
    </Pressable>
  );
}

/**
 * The fixed icon width makes the labels of all rows start at the same place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark8,
  },
  icon: { width: 30, alignItems: 'flex-start' },
  label: { flex: 1, fontSize: 15, color: theme.colorDark1 },
});
