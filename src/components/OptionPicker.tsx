// A choice among a few options that works the same on every platform: the row shows the chosen
// label and opens the list under it; the first option, with an empty value, stands for "none".
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

/**
 * Values should be distinct and not empty: the lookup takes the first match, and '' already
 * belongs to the prompt.
 */
export type PickerOption = { label: string; value: string };

export type OptionPickerProps = {
  /** The "none" entry, listed first with an empty value. */
  prompt: string;
  options: PickerOption[];
  /** The chosen value; undefined before any choice. */
  value: string | undefined;
  /**
   * Gets the tapped entry's value, or '' for the prompt and never undefined. It is also called
   * when the entry already chosen is tapped again.
   */
  onChange: (value: string) => void;
  testID?: string;
};

/**
 * Holds only whether the list is open. The choice belongs to the parent, so the shown label
 * changes only once a new `value` is passed back in.
 */
export function OptionPicker({ prompt, options, value, onChange, testID }: OptionPickerProps) {
  const styles = useLookStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Rebuilt on each render, so the rows must be compared with a `chosen` taken from this same
  // array; the prompt object is a new one every time.
  const entries = [{ label: prompt, value: '' }, ...options];
  // Undefined is looked up as '' and so finds the prompt. With options a and b, 'b' finds the
  // third entry, while 'z' finds none: the field then falls back to the prompt's text and no row
  // is marked.
  const chosen = entries.find((entry) => entry.value === (value ?? ''));
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.field}
      >
        <Text style={[styles.chosen, value ? styles.picked : null]} numberOfLines={1}>
          {chosen?.label ?? prompt}
        </Text>
        <Text style={styles.caret}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="list">
          {entries.map((entry, index) => (
            <Pressable
              key={`${entry.value}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: entry === chosen }}
              onPress={() => {
                // Any tap on an entry folds the list, so the parent has nothing to close in
                // `onChange`.
                setOpen(false);
                onChange(entry.value);
              }}
              style={styles.option}
            >
              <Text style={entry === chosen ? styles.picked : styles.plain}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 36,
      paddingHorizontal: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.colorLightDark4,
      borderRadius: 4,
    },
    chosen: { flex: 1, fontSize: font(14), color: colors.colorBlack },
    caret: { fontSize: font(10), color: colors.colorLightDark2 },
    list: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.colorLightDark4,
      borderTopWidth: 0,
      backgroundColor: colors.colorWhite,
    },
    option: { paddingVertical: 9, paddingHorizontal: 10 },
    picked: { fontSize: font(14), color: colors.color },
    plain: { fontSize: font(14), color: colors.colorBlack },
  });
