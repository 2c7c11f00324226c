import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

type Props = { checked: boolean; onChange(checked: boolean): void };

/** Whether the patient joins the free trial programme (which needs the identity card number). */
export function TrialCheckbox({ checked, onChange }: Props) {
  return (
    <Pressable
      testID="trialCheckbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: theme.colorLightDark2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.color, borderColor: theme.color },
  mark: { color: theme.colorWhite, fontSize: 13, lineHeight: 16 },
  text: { marginLeft: 10, fontSize: 14, color: theme.colorDark2, flex: 1 },
});
