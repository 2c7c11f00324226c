/*
 * Draws the figures of one training record in a full-screen page that is open exactly while a
 * record is passed in. Names and figures go through one small formatter, so a missing value leaves
 * a blank beside its label. The component keeps no state: the parent owns the record and closes
 * the page by clearing it from onClose.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { InfoRow } from '@/components/InfoRow';
import { ModalPage } from '@/components/ModalPage';
import type { CardTrainingRecord } from '@/store/types/trainingCard';
import { formatDate } from '@/utils/date';

/**
 * Only null and undefined become blank. A 0 is kept, so a card with leftTimes 0 reads "0次", where
 * a plain truthiness test would lose the figure.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type Props = { record: CardTrainingRecord | undefined; onClose: () => void };

/** "记录详情": one training charged to a card, full screen; back closes it. */
export function RecordDetailPage({ record, onClose }: Props) {
  // The component also renders while the page is hidden and there is no record; the empty object
  // keeps the reads below from throwing.
  const program = record?.program ?? {};
  // Each line starts with its own label, so the lines differ even when their values are blank. The
  // list below relies on that, using the line itself as React key.
  const plan = [
    `设备：${text(program.type)}`,
    `步态：${text(program.gait)}`,
    `步速：${text(program.speed)}`,
    `缩放比：${text(program.zoom)}`,
    `关节角度：${text(program.angle)}`,
  ];
  return (
    <ModalPage
      visible={record !== undefined}
      title="记录详情"
      onClose={onClose}
      testID="recordDetail"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.time}>{formatDate(record?.createdAt, 'YYYY/MM/DD HH:mm:ss')}</Text>
        <InfoRow label="患者" value={text(record?.patientName)} />
        <InfoRow label="医疗专家" value={text(record?.expertName)} />
        <InfoRow label="康复师" value={text(record?.therapistName)} />
        <InfoRow label="康复机构" value={text(record?.institutionName)} />
        <View style={styles.plan}>
          <Text style={styles.planLabel}>康复方案</Text>
          <View style={styles.planLines}>
            {plan.map((line) => (
              <Text key={line} style={styles.planLine}>
                {line}
              </Text>
            ))}
          </View>
        </View>
        <InfoRow label="训练次数" value={`${text(record?.times)}次`} />
        <InfoRow label="训练时长" value={`${text(record?.duration)}分钟`} />
        <InfoRow label="康复卡剩余次数" value={`${text(record?.leftTimes)}次`} />
      </ScrollView>
    </ModalPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  time: { textAlign: 'right', fontSize: 13, color: theme.colorDark2, paddingVertical: 10 },
  plan: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark8,
  },
  planLabel: { flex: 1, fontSize: 16, color: theme.colorGrey },
  planLines: { alignItems: 'flex-end', gap: 4 },
  planLine: { fontSize: 14, color: theme.colorDark1 },
});
