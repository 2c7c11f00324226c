// Whether an underlined field holds the focus: the underline takes the brand colour instead of
// the browser's focus rectangle, so a keyboard user still sees where the focus is.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { noFocusOutline } from './focusOutline';

export function useFieldFocus(onBlur?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    inputProps: {
      onFocus: () => setFocused(true),
      onBlur: () => {
        setFocused(false);
        onBlur?.();
      },
    },
  };
}

const makeFieldFocusStyles = ({ colors }: Look) =>
  StyleSheet.create({
    /** On the field's row while its input has the focus. */
    focusedRow: { borderBottomColor: colors.color, borderBottomWidth: 1 },
    /** On the input itself: the underline shows the focus (the web draws no rectangle). */
    input: { ...noFocusOutline, minWidth: 0 },
  });

/** The focus styles in the current look. */
export const useFieldFocusStyles = () => useLookStyles(makeFieldFocusStyles);
