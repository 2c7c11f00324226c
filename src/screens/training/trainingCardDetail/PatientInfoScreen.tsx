// The patient sheet of a training card: basic details, body measurements and the contact.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { InfoRow } from '@/components/InfoRow';
import type { PatientTrainingCard } from '@/store/types/trainingCard';

/** A value followed by its unit, or nothing when the value is absent. */
const withUnit = (value: unknown, unit: string) =>
  value === undefined || value === null || value === '' ? '' : `${String(value)}${unit}`;

/**
 * Without a patient the sheet still draws its headings and labels, so the layout stays the same
 * before and after the order arrives.
 */
export function PatientInfoScreen({ formData = {} }: { formData?: PatientTrainingCard }) {
  // Each section is a heading with its rows, and each row a label with its text, in the order
  // shown. An age of 62 becomes 62岁, and a missing age becomes an empty text without the unit.
  const sections: [string, [string, string][]][] = [
    [
      '基本信息',
      [
        ['患者姓名', formData.name ?? ''],
        ['性别', formData.gender === 1 ? '男' : '女'],
        ['年龄', withUnit(formData.age, '岁')],
        ['电话', formData.tel ?? ''],
        ['家庭住址', formData.address ?? ''],
        ['病情简介', formData.desc ?? ''],
      ],
    ],
    [
      '体征信息',
      [
        ['大腿尺寸', withUnit(formData.thigh, '厘米')],
        ['小腿尺寸', withUnit(formData.calf, '厘米')],
      ],
    ],
    [
      '联系人信息',
      [
        ['联系人姓名', formData.contactName ?? ''],
        ['与患者关系', formData.relationship ?? ''],
        ['联系人电话', formData.contactTel ?? ''],
      ],
    ],
  ];
  // Headings and labels double as React keys, so a heading must be unique among the sections and a
  // label within its section.
  return (
    <View style={styles.block} testID="patientInfo">
      {sections.map(([heading, rows]) => (
        <View key={heading}>
          <Text style={styles.heading}>{heading}</Text>
          {rows.map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} multiline />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The block has no top padding; the space above each section comes from its heading.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.colorWhite, paddingHorizontal: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.colorDark1, paddingTop: 14 },
});
