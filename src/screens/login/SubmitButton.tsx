import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';
import { heldProps, heldStyle } from '@/components/heldLook';

type Props = {
  title: string;
  disabled: boolean;
  /** Its press is on its way: dimmed and inert until it is answered. */
  held?: boolean;
  onPress(): void;
  testID?: string;
};

/** Brand-coloured while enabled, grey and inert while disabled. */
export function SubmitButton({ title, disabled, held = false, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...heldProps(held, disabled)}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? theme.colorGrey : theme.color },
        heldStyle(held),
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 23 of 46, for round ends.
 */
const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.colorWhite, fontSize: 17 },
});
