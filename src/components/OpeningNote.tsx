// The line a screen shows in place of records it is still loading or could not load; after a
// failure a press asks again (the reason was shown by the request itself).
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import type { OpeningState } from './useOpeningLoad';

type Props = {
  state: OpeningState;
  /** What shows once loaded; nothing when absent. */
  loadedText?: string;
  loadingText?: string;
  failedText?: string;
  onRetry: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function OpeningNote({
  state,
  loadedText,
  loadingText = '加载中…',
  failedText = '加载失败，点击重试',
  onRetry,
  style,
  testID = 'openingNote',
}: Props) {
  const styles = useLookStyles(makeStyles);
  if (state === 'failed') {
    return (
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} testID={testID}>
        <Text style={[styles.text, style]}>{failedText}</Text>
      </Pressable>
    );
  }
  const text = state === 'loading' ? loadingText : loadedText;
  if (text === undefined) return null;
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {text}
    </Text>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    text: { fontSize: font(14), color: colors.colorDark2, paddingVertical: 8 },
  });
