/*
 * Shows a short text centred over the whole window for a limited time. On mount the component
 * registers its `show` as a global handle, so a call through the forwarding objects in forward.ts
 * reaches the mounted instance. That `show` sets the text held by `useTimedText`, and the overlay
 * is drawn for as long as there is a text. The plain and the success toast are one component with
 * a flag, each instance with its own text and timers.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setGlobalHandle } from '../globals';
import { getFormatSize } from '../metrics';
import { OVERLAY_Z, OverlayLayer } from './OverlayLayer';
import { SuccessMark } from './SuccessMark';
import { useTimedText } from './useTimedText';

type Props = { withSuccess?: boolean };

/** The plain toast, or with `withSuccess` the success toast with its mark above the text. */
export function ToastOverlay({ withSuccess = false }: Props) {
  const { text, visible, show } = useTimedText();
  const handleName = withSuccess ? 'ToastWithSuccess' : 'Toast';

  // `show` keeps its identity, so the handle is registered once per mount and not again for each
  // text. The cleanup takes the handle away, so a forwarder does not call into an unmounted toast.
  useEffect(() => {
    setGlobalHandle(handleName, { show });
    return () => setGlobalHandle(handleName, undefined);
  }, [handleName, show]);

  // Returning null also removes the layer that takes the touches, so the screen beneath reacts
  // again once the text goes.
  if (!visible) return null;
  return (
    <OverlayLayer
      testID={withSuccess ? 'toastWithSuccess' : 'toast'}
      zIndex={withSuccess ? OVERLAY_Z.toastWithSuccess : OVERLAY_Z.toast}
      backdrop="rgba(0,0,0,0.01)"
    >
      <View style={styles.center} pointerEvents="none">
        {withSuccess ? (
          <View style={[styles.box, styles.successBox]}>
            <SuccessMark />
            <Text style={[styles.text, styles.successText]} numberOfLines={1}>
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
  );
}

export function Toast() {
  return <ToastOverlay />;
}

export function ToastWithSuccess() {
  return <ToastOverlay withSuccess />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, alignItems: 'center' },
  plainBox: { minWidth: 100, maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10 },
  successBox: { width: 120, height: 100, justifyContent: 'center' },
  text: { color: '#ffffff', textAlign: 'center' },
  plainText: { fontSize: getFormatSize(16), lineHeight: 23 },
  successText: { fontSize: getFormatSize(15), marginTop: 10 },
});
