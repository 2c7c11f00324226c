/*
 * Draws a row with a box and a sentence, and reports the opposite of the value it was given when
 * pressed anywhere on that row. It keeps no state of its own, so the tick changes only once the
 * caller passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

/**
 * `onChange` receives the wanted new value, not the current one: a press while `checked` is false
 * reports true.
 */
type Props = { checked: boolean; onChange(checked: boolean): void };

/** Whether the patient joins the free trial programme (which needs the identity card number). */
export function TrialCheckbox({ checked, onChange }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <Pressable
      testID="trialCheckbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <Text style={styles.mark}>✓</Text> : null}
      </View>
      <Text style={styles.text}>加入免费体验计划，请输入身份证号</Text>
    </Pressable>
  );
}

/**
 * `checked` is applied after `box`, so its border colour replaces the grey one. `flex: 1` on the
 * text makes the sentence wrap inside the row instead of running past its edge.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
    box: {
      width: 18,
      height: 18,
      borderRadius: 3,
      borderWidth: 1,
      borderColor: colors.colorLightDark2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checked: { backgroundColor: colors.color, borderColor: colors.color },
    mark: { color: colors.colorWhite, fontSize: font(13), lineHeight: font(16) },
    text: { marginLeft: 10, fontSize: font(14), color: colors.colorDark2, flex: 1 },
  });
