/*
 * Draws one tab of the bottom bar purely from its props: an icon with its badge, and a label
 * coloured by focus. `MainTabBar` chooses the drawing that fits the focus and supplies the press
 * handler, so the cell knows nothing of navigation.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { TabBadge } from './TabBadge';

type Props = {
  label: string;
  focused: boolean;
  /**
   * Without an icon the badge and the label are still drawn. The badge is positioned against the
   * view around the icon, not against the whole cell.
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
  return (
    <Pressable
      style={styles.cell}
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
    >
      <View>
        {Icon ? <Icon /> : null}
        <TabBadge badge={badge} />
      </View>
      <Text style={[styles.label, { color: focused ? theme.color : theme.colorLightDark2 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 3 },
});
