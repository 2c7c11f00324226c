/*
 * Draws a modal box over the window from whatever options were last handed to its show function.
 * That function is published under the global handle named Dialog while the component is mounted,
 * so callers anywhere open it without props. The options in state double as the open flag:
 * undefined renders nothing, an object renders the box with defaults for what it lacks. A press on
 * a button runs its handler and then clears the options.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '../theme';
import { setGlobalHandle, type DialogButton, type DialogOptions } from '../globals';
import { OVERLAY_Z } from './OverlayLayer';

/**
 * Length of the fade in, in milliseconds. Closing has no fade, since the layer is unmounted at
 * once.
 */
export const DIALOG_FADE_MS = 100;

const DEFAULT_TITLE = '标题';
const DEFAULT_PADDING_TOP = 300;

/**
 * Neither button has an onPress, so a press on one only closes the dialog. The first also has no
 * colour and takes the dark text colour.
 */
function defaultButtons(): DialogButton[] {
  return [{ text: '取消' }, { text: '退出', color: '#F3574A' }];
}

/**
 * The confirmation dialog. It closes only through one of its buttons: there is no back-key
 * handling and no tap outside the box.
 */
export function Dialog() {
  const styles = useLookStyles(makeStyles);
  const { colors, ink, lines } = useLook();
  const [options, setOptions] = useState<DialogOptions | undefined>(undefined);
  // The initialiser form creates one animated value for the component's lifetime, so a render
  // never replaces the value that a running fade drives.
  const [opacity] = useState(() => new Animated.Value(0));

  const show = useCallback(
    (next?: DialogOptions) => {
      // A call without options still opens the dialog, because an empty object is truthy where
      // undefined means closed.
      setOptions(next ?? {});
      // Calling show on an open dialog swaps its content and fades in again from transparent.
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: DIALOG_FADE_MS,
        useNativeDriver: false,
      }).start();
    },
    [opacity],
  );

  useEffect(() => {
    setGlobalHandle('Dialog', { show });
    return () => setGlobalHandle('Dialog', undefined);
  }, [show]);

  // This return has to stay below every hook, so that open and closed renders run the same hooks
  // in the same order.
  if (!options) return null;

  // Only null or undefined falls back to a default: an empty title or a paddingTop of 0 is kept.
  const title = options.title ?? DEFAULT_TITLE;
  const buttons = options.buttons ?? defaultButtons();
  const paddingTop = options.paddingTop ?? DEFAULT_PADDING_TOP;

  const press = (button: DialogButton) => {
    if (typeof button.onPress === 'function') button.onPress();
    setOptions(undefined);
    opacity.setValue(0);
  };

  return (
    <Animated.View
      testID="dialog"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={title}
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { opacity, paddingTop }]}
    >
      <View style={styles.box}>
        <View style={[styles.upper, options.message ? null : styles.upperCentred]}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={lines(1)}>
            {title}
          </Text>
          {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
        </View>
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={[styles.button, index > 0 ? styles.buttonSeparator : null]}
            >
              <Text style={[styles.buttonText, { color: ink(button.color ?? colors.colorDark1) }]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

// The large look lets the box grow with its texts; the default keeps its fixed size.
const makeStyles = ({ colors, font, large }: Look) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: OVERLAY_Z.dialog,
      elevation: OVERLAY_Z.dialog,
      backgroundColor: colors.colorBlackOpacity1,
      alignItems: 'center',
    },
    box: {
      width: 270,
      maxWidth: '92%',
      minHeight: 140,
      borderRadius: 10,
      backgroundColor: '#ffffff',
      overflow: 'hidden',
    },
    upper: {
      minHeight: 96,
      paddingBottom: large ? 12 : 0,
      paddingHorizontal: 16,
      paddingTop: 24,
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#dedede',
    },
    upperCentred: { paddingTop: 0, justifyContent: 'center' },
    title: { fontSize: font(16), color: colors.colorDark1, textAlign: 'center' },
    message: {
      marginTop: 8,
      fontSize: font(14),
      lineHeight: font(20),
      color: colors.colorLightDark2,
      textAlign: 'center',
    },
    buttons: { flexGrow: 1, minHeight: 44, flexDirection: 'row' },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    buttonSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dedede' },
    buttonText: { fontSize: font(16) },
  });
