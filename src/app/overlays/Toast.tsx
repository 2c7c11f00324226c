import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announcer } from '@/platform/announcer';

import { setGlobalHandle } from '../globals';
import { getFormatSize } from '../metrics';
import { useLook, useLookStyles, type Look } from '../theme';
import { OVERLAY_Z, OverlayLayer } from './OverlayLayer';
import { SuccessMark } from './SuccessMark';
import { useTimedText } from './useTimedText';

type Props = { withSuccess?: boolean };

/** The plain toast, or with `withSuccess` the success toast with its mark above the text. */
export function ToastOverlay({ withSuccess = false }: Props) {
  const styles = useLookStyles(makeStyles);
  const { lines } = useLook();
  const { text, visible, show } = useTimedText();
  const handleName = withSuccess ? 'ToastWithSuccess' : 'Toast';
  // A screen reader speaks the toast as it shows, wherever its focus is: through the live region
  // below where the system has them, else through an announcement.
  const showAndAnnounce = useCallback<typeof show>(
    (next, callback) => {
      if (!announcer.speaksLiveRegions) announcer.announce(String(next ?? ''));
      show(next, callback);
    },
    [show],
  );

  useEffect(() => {
    setGlobalHandle(handleName, { show: showAndAnnounce });
    return () => setGlobalHandle(handleName, undefined);
  }, [handleName, showAndAnnounce]);

  const zIndex = withSuccess ? OVERLAY_Z.toastWithSuccess : OVERLAY_Z.toast;
  // The polite live region is there before any toast, so that the text showing in it is spoken.
  return (
    <View
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      // Over the window only while a toast shows: an empty region covers nothing.
      style={visible ? [StyleSheet.absoluteFill, { zIndex, elevation: zIndex }] : styles.idle}
      testID={withSuccess ? 'toastWithSuccessRegion' : 'toastRegion'}
    >
      {visible ? (
        <OverlayLayer
          testID={withSuccess ? 'toastWithSuccess' : 'toast'}
          zIndex={zIndex}
          backdrop="rgba(0,0,0,0.01)"
        >
          <View style={styles.center} pointerEvents="none">
            {withSuccess ? (
              <View style={[styles.box, styles.successBox]}>
                <SuccessMark />
                <Text style={[styles.text, styles.successText]} numberOfLines={lines(1)}>
                  {text}
                </Text>
              </View>
            ) : (
              <View style={[styles.box, styles.plainBox]}>
                <Text style={[styles.text, styles.plainText]}>{text}</Text>
              </View>
            )}
          </View>
        </OverlayLayer>
      ) : null}
    </View>
  );
}

export function Toast() {
  return <ToastOverlay />;
}

export function ToastWithSuccess() {
  return <ToastOverlay withSuccess />;
}

// The large look grows the success box with its text instead of cutting the text to one line.
const makeStyles = ({ font, large }: Look) =>
  StyleSheet.create({
    idle: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    box: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, alignItems: 'center' },
    plainBox: { minWidth: 100, maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10 },
    successBox: large
      ? { minWidth: 120, maxWidth: '80%', minHeight: 100, padding: 12, justifyContent: 'center' }
      : { width: 120, height: 100, justifyContent: 'center' },
    text: { color: '#ffffff', textAlign: 'center' },
    plainText: { fontSize: font(getFormatSize(16)), lineHeight: font(23) },
    successText: { fontSize: font(getFormatSize(15)), marginTop: 10 },
  });
