/*
 * Draws a rounded touchable around one text label in the theme's colours and hands the press
 * straight to the caller; it has no state, and no disabled or busy look.
 */
import { Text, TouchableOpacity } from 'react-native';

import { theme } from '@/app/theme';

/** A small pill button of the gallery's exhibits. */
export function GalleryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={{
        backgroundColor: theme.color,
        borderRadius: 14,
        paddingVertical: 5,
        paddingHorizontal: 10,
        marginVertical: 3,
      }}
    >
      <Text style={{ color: theme.colorWhite, fontSize: 12 }}>{label}</Text>
    </TouchableOpacity>
  );
}
