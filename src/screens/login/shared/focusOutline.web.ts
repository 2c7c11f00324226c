// The browser draws a focus rectangle around a focused input; the underlined fields show their
// focus on the underline instead. React Native's style types know only the native outline styles,
// so the web's "none" is cast.
import type { TextStyle } from 'react-native';

export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
