/*
 * Shows the card filters as a strip of chips that scrolls sideways, with the chosen one
 * highlighted. The selection belongs to the parent: a tap only reports an index, and the highlight
 * moves when the parent passes that index back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

import { CARD_FILTERS } from './cardRules';

/**
 * Both values are positions in CARD_FILTERS, so reordering that list changes what a stored index
 * means. An index outside it highlights no chip.
 */
type Props = { selected: number; onSelect: (index: number) => void };

export function FilterChips({ selected, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {CARD_FILTERS.map((filter, index) => (
        <Pressable
          key={filter.label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={[styles.chip, index === selected && styles.selected]}
        >
          <Text style={index === selected ? styles.selectedText : styles.text}>{filter.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The radius is half the fixed height, which gives the chips round ends.
 */
const styles = StyleSheet.create({
  strip: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.colorWhite,
    justifyContent: 'center',
  },
  selected: { backgroundColor: theme.color },
  text: { fontSize: 13, color: theme.colorGrey },
  selectedText: { fontSize: 13, color: theme.colorWhite },
});
