/*
 * Renders a pill-shaped button whose look is layered from a base style, an optional outline
 * variant, the pressed state and the caller's style. The held state adds its own props and goes on
 * last.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { heldProps, heldStyle } from '@/components/heldLook';

type Props = {
  title: string;
  onPress: () => void;
  tone?: 'solid' | 'outline';
  /** Its press is on its way: dimmed and inert until it has been answered. */
  held?: boolean;
  /**
   * Applied after the tone and pressed styles, so it can override them, but before the held look,
   * which it cannot override.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PanelButton({
  title,
  onPress,
  tone = 'solid',
  held = false,
  style,
  testID,
}: Props) {
  // onPress is written after the heldProps spread and would replace a handler from it, so being
  // inert has to come from the other props.
  return (
    <Pressable
      accessibilityRole="button"
      {...heldProps(held)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        tone === 'outline' && styles.outline,
        pressed && styles.pressed,
        style,
        heldStyle(held),
      ]}
    >
      <Text style={[styles.text, tone === 'outline' && styles.outlineText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color,
  },
  outline: { backgroundColor: theme.colorWhite, borderWidth: 1, borderColor: theme.color },
  pressed: { opacity: 0.7 },
  text: { color: theme.colorWhite, fontSize: 15 },
  outlineText: { color: theme.color },
});
