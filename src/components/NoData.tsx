/*
 * Draws one line of themed text, horizontally centred 20 below the top of its box.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

/**
 * `viewStyles` comes after the box's own style, so a key such as `flex` given there wins.
 */
type Props = { text?: string; viewStyles?: StyleProp<ViewStyle> };

/** Stands for an empty list. */
export function NoData({ text = '暂无数据,下拉刷新', viewStyles }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={[styles.box, viewStyles]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center' },
    text: { marginTop: 20, fontSize: font(16), color: colors.colorDark2, textAlign: 'center' },
  });
