import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { RightArrow } from '@/components/icons/navigationIcons';

type Props = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** Drawn just before the arrow (the installed version, the red dot). */
  detail?: ReactNode;
};

export function PersonalRow({ icon, label, onPress, detail }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      {detail}
      <RightArrow />
    </Pressable>
  );
}

const makeStyles = ({ colors, font, large }: Look) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      // The large look lets a long label wrap onto a second line instead of clipping it.
      ...(large ? { minHeight: 56, paddingVertical: 8 } : { height: 56 }),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark8,
    },
    icon: { width: 30, alignItems: 'flex-start' },
    label: { flex: 1, fontSize: font(15), color: colors.colorDark1 },
  });
