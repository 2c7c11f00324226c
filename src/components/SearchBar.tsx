/*
 * Draws a text field whose text is owned by the parent. Typing and the clear button both go
 * through `change` to `onTextChange`, and the result shows only when the parent passes it back as
 * `textValue`. The clear button exists only while there is text.
 */
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

import { DeleteIcon, SearchIcon } from '@/components/icons/controlIcons';

type Props = {
  placeholder?: string;
  /**
   * Undefined falls back to '', so a parent can store what the clear button sends and pass it
   * straight back to empty the field.
   */
  textValue?: string;
  /** Called with the new text, or with nothing when the clear button is pressed. */
  onTextChange?: (text?: string) => void;
  onFocus?: () => void;
  /**
   * On unless turned off, so the field asks for focus as soon as it mounts.
   */
  autoFocus?: boolean;
  /**
   * Hides the search icon only; the clear button does not depend on it.
   */
  showIcon?: boolean;
  bgStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A rounded white bar with a text field; used for searching and for one-line comments. */
export function SearchBar({
  placeholder = '',
  textValue = '',
  onTextChange,
  onFocus,
  autoFocus = true,
  showIcon = true,
  bgStyle,
  inputStyle,
}: Props) {
  const styles = useLookStyles(makeStyles);
  const look = useLook();
  // Deleting the last character sends '', while the clear button sends undefined, so a handler has
  // to treat both as empty.
  const change = (text?: string) => {
    if (typeof onTextChange === 'function') onTextChange(text);
  };
  return (
    <View style={[styles.bar, bgStyle]}>
      {showIcon && <SearchIcon width={12} height={12} testID="searchBarIcon" />}
      <TextInput
        style={[styles.input, inputStyle]}
        placeholder={placeholder}
        placeholderTextColor={look.colors.colorLightDark2}
        value={textValue}
        multiline
        autoFocus={autoFocus}
        onChangeText={(text) => change(text)}
        onFocus={() => {
          if (typeof onFocus === 'function') onFocus();
        }}
        testID="searchBarInput"
      />
      {textValue.length > 0 && (
        <TouchableOpacity
          onPress={() => change(undefined)}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="searchBarClear"
          hitSlop={8}
          style={styles.clear}
        >
          <DeleteIcon width={12} height={12} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, because the multiline input may grow. The very
 * large radius keeps its ends round at ordinary heights.
 */
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.colorWhite,
      borderRadius: 999,
      paddingHorizontal: 12,
      minHeight: target(34),
    },
    // Only the large look gives the clear button a full-size target.
    clear: {
      minWidth: target(0),
      minHeight: target(0),
      alignItems: 'center',
      justifyContent: 'center',
    },
    input: {
      flex: 1,
      color: colors.colorDark1,
      fontSize: font(15),
      paddingHorizontal: 6,
      paddingVertical: 6,
    },
  });
