// A row of chips of which exactly one is chosen, announced as a tab list of tabs: the chosen chip
// filled with the brand colour and white text, the others white with grey text.
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

export type ChipOption<V> = { value: V; label: string };

export type ChipGroupProps<V> = {
  options: readonly ChipOption<V>[];
  value: V;
  onSelect: (value: V) => void;
  /** A strip that scrolls sideways when its chips are wider than the window. */
  scrolls?: boolean;
  /** Laid over the row's own spacing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ChipGroup<V>({
  options,
  value,
  onSelect,
  scrolls = false,
  style,
  testID,
}: ChipGroupProps<V>) {
  const styles = useLookStyles(makeStyles);
  const chips = options.map((option) => {
    const chosen = option.value === value;
    return (
      <Pressable
        key={option.label}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        onPress={() => onSelect(option.value)}
        style={[styles.chip, chosen && styles.chosen]}
      >
        <Text style={[styles.text, chosen && styles.chosenText]}>{option.label}</Text>
      </Pressable>
    );
  });
  return scrolls ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={[styles.row, style]}
      testID={testID}
    >
      {chips}
    </ScrollView>
  ) : (
    <View accessibilityRole="tablist" style={[styles.row, style]} testID={testID}>
      {chips}
    </View>
  );
}

const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 8, paddingVertical: 10 },
    chip: {
      paddingHorizontal: 14,
      height: target(30),
      borderRadius: target(30) / 2,
      backgroundColor: colors.colorWhite,
      justifyContent: 'center',
    },
    chosen: { backgroundColor: colors.color },
    text: { fontSize: font(13), color: colors.colorGrey },
    chosenText: { color: colors.colorWhite },
  });
