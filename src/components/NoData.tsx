/*
 * Shows a centred text where a list has no rows, by default one that asks the user to pull down to
 * refresh; viewStyles can override the box's layout.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

type Props = { text?: string; viewStyles?: StyleProp<ViewStyle> };

/** Stands for an empty list. */
export function NoData({ text = '暂无数据,下拉刷新', viewStyles }: Props) {
  return (
    <View style={[styles.box, viewStyles]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  text: { marginTop: 20, fontSize: 16, color: theme.colorDark2, textAlign: 'center' },
});
