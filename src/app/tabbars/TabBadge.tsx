import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '../theme';

import { badgeText } from './badgeText';

type Props = { badge?: string | number };

/** A red pill at the icon's upper right corner; nothing when the badge is 0 or empty. */
export function TabBadge({ badge }: Props) {
  const styles = useLookStyles(makeStyles);
  const text = badgeText(badge);
  if (text === undefined) return null;
  return (
    <View style={styles.pill} testID="tabBadge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

// The danger colour: plain red by default, a red that holds 4.5:1 under white text in the large look.
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    pill: {
      position: 'absolute',
      right: -8,
      top: -5,
      minWidth: 16,
      minHeight: 16,
      paddingHorizontal: 4,
      borderRadius: 8,
      backgroundColor: colors.colorDanger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: '#ffffff', fontSize: font(10), lineHeight: font(14) },
  });
