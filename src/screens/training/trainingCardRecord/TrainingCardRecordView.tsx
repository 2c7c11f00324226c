// "训练记录": the trainings charged to the chosen card, or to all the patient's cards.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeader } from '@/components/ScreenHeader';
import { RightArrowIcon } from '@/components/icons/navigationIcons';
import { usePagedList } from '@/components/usePagedList';
import type { AccountRecord, rehabilitationTrainingCardRecordList } from '@/store';
import type { CardOrder, CardTrainingRecord } from '@/store/types/trainingCard';
import type { Bound } from '@/utils/connect';
import { formatDate } from '@/utils/date';

import { RecordDetailPage } from './RecordDetailPage';

export type TrainingCardRecordViewProps = {
  account: AccountRecord;
  /**
   * Null, or a card without an _id, turns into an empty orderId in the query.
   */
  chosen: Partial<CardOrder> | null;
  /**
   * The rows are drawn from this prop; the view keeps no copy of what a load returns.
   */
  list: CardTrainingRecord[];
  limit: number;
  rehabilitationTrainingCardRecordList: Bound<typeof rehabilitationTrainingCardRecordList>;
};

/**
 * The list and the detail page are siblings on one screen, not two routes: a tap stores the record
 * in state, and that state alone opens RecordDetailPage over the list. Going back from the detail
 * therefore leaves the list mounted as it was.
 */
export function TrainingCardRecordView(props: TrainingCardRecordViewProps) {
  const styles = useLookStyles(makeStyles);
  const navigation = useNavigation();
  // Holds the tapped record itself, not its id, so an open detail page keeps its figures when the
  // list prop is replaced. Undefined means closed.
  const [shown, setShown] = useState<CardTrainingRecord | undefined>();
  // The card chosen when the screen opened decides whose records these are.
  const [orderId] = useState(() => props.chosen?._id ?? '');

  // The query object is rebuilt on each render, but its orderId cannot change while the screen is
  // mounted, as that state has no setter. Only the patient id follows the account.
  const paging = usePagedList({
    query: { orderId, patientId: props.account._id ?? '' },
    // Uses the query the hook hands back rather than the one in scope, so a request matches what
    // the hook is loading. The paging values come after the spread and win over fields of the same
    // name.
    load: ({ page, limit, fresh, query }) =>
      props.rehabilitationTrainingCardRecordList({ ...query, page, limit, fresh }),
    count: props.list.length,
    limit: props.limit,
  });

  // A record without an _id is keyed by its position, which stays right as long as rows are added
  // at the end. The paging props are spread last, so they replace any list prop of the same name
  // written above them.
  return (
    <View style={styles.screen} testID="trainingCardRecordScreen">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <ScreenHeader title="训练记录" onBack={() => navigation.goBack()} />
      <FlatList
        data={props.list}
        keyExtractor={(record, index) => record._id ?? String(index)}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => setShown(item)}
            style={styles.card}
            testID={`cardRecord-${item._id}`}
          >
            <View style={styles.left}>
              <Text style={styles.line}>{`医疗专家：${item.expertName ?? ''}`}</Text>
              <Text style={styles.line}>{`康复师：${item.therapistName ?? ''}`}</Text>
              <Text style={styles.line}>{`训练时长：${item.duration ?? ''}分钟`}</Text>
            </View>
            <View style={styles.right}>
              <RightArrowIcon width={22} height={22} />
              <Text style={styles.time}>{formatDate(item.createdAt, 'YYYY/MM/DD HH:mm:ss')}</Text>
            </View>
          </Pressable>
        )}
        {...paging.listProps}
      />
      <RecordDetailPage record={shown} onClose={() => setShown(undefined)} />
    </View>
  );
}

/**
 * Kept at module level, so useLookStyles receives the same function on each render.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorLightDark10 },
    card: {
      flexDirection: 'row',
      backgroundColor: colors.colorWhite,
      borderRadius: 8,
      padding: 14,
      marginHorizontal: 12,
      marginTop: 10,
    },
    left: { flex: 1, gap: 6 },
    line: { fontSize: font(14), color: colors.colorDark1 },
    right: { alignItems: 'flex-end', justifyContent: 'space-between' },
    time: { fontSize: font(12), color: colors.colorLightDark2 },
  });
