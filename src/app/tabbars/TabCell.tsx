/*
 * Draws one tab of the bottom bar as a pressable column of icon, badge and label. It holds no
 * state: focus, icon and press handling come from the bar, while colours and sizes come from the
 * current look.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

import { TabBadge } from './TabBadge';

type Props = {
  label: string;
  focused: boolean;
  /**
   * Already chosen for the focus state by the caller; without it the badge and label still show.
   */
  Icon?: ComponentType;
  badge?: string | number;
  accessibilityLabel?: string;
  testID?: string;
  onPress(): void;
};

export function TabCell({
  label,
  focused,
  Icon,
  badge,
  accessibilityLabel,
  testID,
  onPress,
}: Props) {
  const styles = useLookStyles(makeStyles);
  const { colors } = useLook();
  return (
    <Pressable
      style={styles.cell}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={onPress}
    >
      <View>
        {Icon ? <Icon /> : null}
        <TabBadge badge={badge} />
      </View>
      <Text style={[styles.label, { color: focused ? colors.color : colors.colorLightDark2 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `target(0)` sets no minimum height in the default look and 44 in the large one.
 */
const makeStyles = ({ font, target }: Look) =>
  StyleSheet.create({
    cell: { flex: 1, minHeight: target(0), alignItems: 'center', justifyContent: 'center' },
    label: { fontSize: font(12), marginTop: 3 },
  });
