// The first section of the form: the training day and the three typed fields with their units.
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';

import type { TextField, UploadForm } from './uploadForm';

/**
 * The parent owns the values; onChange carries the field's name and its whole new text, not the
 * single keystroke.
 */
type Props = {
  form: UploadForm;
  onChange: (field: TextField, text: string) => void;
};

/**
 * In screen order. The keyboard entry also decides what is accepted: "number-pad" turns on the
 * digits-only check, and a field without it takes any text. The training day is not listed because
 * it is shown but cannot be typed.
 */
const TYPED: readonly {
  field: TextField;
  label: string;
  hint: string;
  unit?: string;
  keyboard?: KeyboardTypeOptions;
}[] = [
  {
    field: 'trainingDuration',
    label: '训练时长',
    hint: '填写训练时长',
    unit: '分钟',
    keyboard: 'number-pad',
  },
  {
    field: 'trainingSpeed',
    label: '训练步速',
    hint: '填写训练步速',
    unit: '步/分钟',
    keyboard: 'number-pad',
  },
  { field: 'description', label: '描述', hint: '描述训练情况' },
];

/** Whether a whole-number field takes a typed or pasted text: digits only, else it stays. */
export const takesNumber = (text: string) => /^[0-9]*$/.test(text);

/**
 * The inputs are controlled, so what they show comes back from the form. A text that is not passed
 * on therefore does not stay: the field returns to its last accepted value.
 */
export function TrainingFields({ form, onChange }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.label}>训练时间</Text>
        <Text style={styles.value} testID="trainingTime">
          {form.trainingTime}
        </Text>
      </View>
      {TYPED.map(({ field, label, hint, unit, keyboard }) => {
        // Only the description may run over several lines; its row aligns to the top so that the
        // label stays beside the first line.
        const multiline = field === 'description';
        return (
          <View key={field} style={[styles.row, multiline && styles.tallRow]}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              style={[styles.value, styles.input, multiline && styles.multiline]}
              value={form[field]}
              placeholder={hint}
              placeholderTextColor={theme.colorLightDark2}
              keyboardType={keyboard ?? 'default'}
              multiline={multiline}
              // The number pad gives digits only; a desktop keyboard or a paste gives anything.
              inputMode={keyboard === 'number-pad' ? 'numeric' : undefined}
              onChangeText={(text) => {
                // The whole text is taken or refused, never trimmed: after "12", typing "12a" or
                // pasting "1.5" leaves "12". An empty text passes, otherwise the last digit could
                // not be deleted.
                if (keyboard !== 'number-pad' || takesNumber(text)) onChange(field, text);
              }}
              testID={`${field}Input`}
            />
            {unit ? <Text style={styles.unit}>{unit}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Later styles win in the arrays above: tallRow replaces the row's centring, and multiline sets
 * the vertical padding of input from 8 back to 0.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    section: { backgroundColor: colors.colorWhite, paddingHorizontal: 15, marginBottom: 10 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 50,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark3,
    },
    tallRow: { alignItems: 'flex-start', paddingVertical: 12 },
    label: { width: 80, fontSize: font(15), color: colors.colorDark1 },
    value: { flex: 1, fontSize: font(15), color: colors.colorDark1 },
    input: { paddingVertical: 8 },
    multiline: { minHeight: 80, textAlignVertical: 'top', paddingVertical: 0 },
    unit: { marginLeft: 8, fontSize: font(15), color: colors.colorDark2 },
  });
