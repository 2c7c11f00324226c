// What a control shows while its press guard is held (see usePressGuard): dimmed and disabled,
// to the eye, to assistive technology and, on the web, as `aria-disabled`, until it takes presses
// again, so that the patient can tell when the next press will count. Every guarded control
// takes this look from here.
import { StyleSheet } from 'react-native';

/** The props of a pressable control whose guard is `held` (or that is `disabled` anyway). */
export function heldProps(held: boolean, disabled = false) {
  const off = held || disabled;
  // The web reads only the aria form of the busy state.
  return { disabled: off, accessibilityState: { disabled: off, busy: held }, 'aria-busy': held };
}

/** The dimmed look of a held control, laid over its own style. */
export const heldStyle = (held: boolean) => (held ? styles.held : undefined);

const styles = StyleSheet.create({ held: { opacity: 0.5 } });
