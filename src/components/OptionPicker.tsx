// A choice among a few options that works the same on every platform: the row shows the chosen
// label and opens the list under it; the first option, with an empty value, stands for "none".
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

export type PickerOption = { label: string; value: string };

export type OptionPickerProps = {
  /** The "none" entry, listed first with an empty value. */
  prompt: string;
  options: PickerOption[];
  /** The chosen value; undefined before any choice. */
  value: string | undefined;
  onChange: (value: string) => void;
  testID?: string;
};

export function OptionPicker({ prompt, options, value, onChange, testID }: OptionPickerProps) {
  const [open, setOpen] = useState(false);
  const entries = [{ label: prompt, value: '' }, ...options];
  const chosen = entries.find((entry) => entry.value === (value ?? ''));
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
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

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colorLightDark4,
    borderRadius: 4,
  },
  chosen: { flex: 1, fontSize: 14, color: theme.colorBlack },
  caret: { fontSize: 10, color: theme.colorLightDark2 },
  list: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colorLightDark4,
    borderTopWidth: 0,
    backgroundColor: theme.colorWhite,
  },
  option: { paddingVertical: 9, paddingHorizontal: 10 },
  picked: { fontSize: 14, color: theme.color },
  plain: { fontSize: 14, color: theme.colorBlack },
});
