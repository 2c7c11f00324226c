import { StyleSheet, Text, View } from 'react-native';

import { badgeText } from './badgeText';

type Props = { badge?: string | number };

/** A red pill at the icon's upper right corner; nothing when the badge is 0 or empty. */
export function TabBadge({ badge }: Props) {
  const text = badgeText(badge);
  if (text === undefined) return null;
  return (
    <View style={styles.pill} testID="tabBadge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: -8,
    top: -5,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 10, lineHeight: 14 },
});
