// One training record: the figures, the three videos (only those that exist) and the advice.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { VideoThumb } from '@/components/VideoThumb';
import type { TrainingRecord } from '@/store/types/training';
import { formatDate } from '@/utils/date';

/**
 * The record is partial because the parent passes its selected report, which may lack fields.
 * Playing is left to the parent: onPlay gets just the URL.
 */
type Props = { record: Partial<TrainingRecord>; onPlay: (url: string) => void };

/**
 * The array order is the order on screen, while the numbers in the titles are written by hand, so
 * moving an entry means renumbering too. The const assertion keeps the field names as literal
 * types, which lets record[field] type-check. The field also serves as key and test id, as in
 * "video-sideVideo".
 */
const VIDEOS = [
  { field: 'trainingVideo', title: '1.训练中的视频' },
  { field: 'forwardVideo', title: '2.独立行走正面视频' },
  { field: 'sideVideo', title: '3.独立行走侧面视频' },
] as const;

/**
 * The label has a fixed width and the value takes the rest of the row, so values of different rows
 * start at the same place and long ones wrap.
 */
function Row({ label, value }: { label: string; value: string }) {
  const styles = useLookStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Missing figures leave their unit standing alone, for example "分钟" without a duration. The advice
 * section is left out for null and undefined only; an empty instruction still draws the heading.
 */
export function TrainingRecordView({ record, onPlay }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="trainingRecord">
      <View style={styles.section}>
        <Row label="训练时间" value={formatDate(record.trainingTime, 'YYYY/MM/DD')} />
        <Row label="训练时长" value={`${record.trainingDuration ?? ''}分钟`} />
        <Row label="训练步速" value={`${record.trainingSpeed ?? ''}步/分钟`} />
        <Row label="描述" value={record.description ?? ''} />
      </View>
      <View style={styles.section}>
        {VIDEOS.map(({ field, title }) => {
          // Read once into a constant so that the check below narrows it to a string inside the
          // onPress closure as well. A missing or empty URL leaves the title without a still.
          const url = record[field];
          return (
            <View key={field} style={styles.video}>
              <Text style={styles.videoTitle}>{title}</Text>
              {url ? (
                <VideoThumb
                  url={url}
                  width={100}
                  height={120}
                  onPress={() => onPlay(url)}
                  testID={`video-${field}`}
                />
              ) : null}
            </View>
          );
        })}
      </View>
      {record.instruction !== undefined && record.instruction !== null ? (
        <View style={styles.section} testID="advice">
          <Text style={styles.adviceTitle}>康复意见</Text>
          <Text style={styles.advice}>{record.instruction}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The label width grows with the font: if font(15) gives 15, it is 15 * 5 + 5 = 80, room for the
 * four-character labels (about 60) and a gap.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    content: { paddingVertical: 10 },
    section: {
      backgroundColor: colors.colorWhite,
      paddingHorizontal: 15,
      paddingVertical: 6,
      marginBottom: 10,
    },
    row: {
      flexDirection: 'row',
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark3,
    },
    label: { width: font(15) * 5 + 5, fontSize: font(15), color: colors.colorDark1 },
    value: { flex: 1, fontSize: font(15), color: colors.colorDark2 },
    video: { paddingVertical: 8 },
    videoTitle: { fontSize: font(15), color: colors.colorDark1, marginBottom: 8 },
    adviceTitle: { fontSize: font(16), color: colors.colorDark1, paddingVertical: 8 },
    advice: {
      fontSize: font(15),
      lineHeight: font(22),
      color: colors.colorDark2,
      paddingBottom: 10,
    },
  });
