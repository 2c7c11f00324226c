// Phones draw no focus rectangle around a text field: nothing to remove.
import type { TextStyle } from 'react-native';

export const noFocusOutline: TextStyle = {};
