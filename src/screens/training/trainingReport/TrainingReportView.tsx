// The training report: the selected record (or the way to upload a first one) and the drawer of
// all records by date.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/app/navigation/routes';
import { useLookStyles, type Look } from '@/app/theme';
import { Button } from '@/components/Button';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SideDrawer } from '@/components/SideDrawer';
import { OpenListIcon } from '@/components/icons/navigationIcons';
import { VideoPlayModal } from '@/components/video/VideoPlayModal';
import type { selTrainingReport, trainingReportList } from '@/store/operations';
import type { TrainingRecord } from '@/store/types/training';
import type { Bound } from '@/utils/connect';

import { useNewestRecord } from '../shared/useNewestRecord';
import { TrainingRecordView } from './TrainingRecordView';

export type TrainingReportViewProps = {
  /**
   * Sent as patientId with each request for records.
   */
  userId: string;
  list: TrainingRecord[];
  limit: number;
  /**
   * An object without an _id means that no report is selected, which is what brings up the empty
   * state.
   */
  selReport: Partial<TrainingRecord>;
  trainingReportList: Bound<typeof trainingReportList>;
  selTrainingReport: Bound<typeof selTrainingReport>;
};

/**
 * Selection runs in a circle through the props: a record picked in the drawer goes to
 * selTrainingReport, the same operation the newest-record hook is given as select, and the view
 * then draws whatever selReport holds. Nothing selected is kept in local state, so the two ways of
 * choosing cannot disagree here.
 */
export function TrainingReportView(props: TrainingReportViewProps) {
  const styles = useLookStyles(makeStyles);
  const { list, limit, selReport } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The URL of the video being played. Undefined closes the player, and cancelling sets it back to
  // undefined.
  const [playing, setPlaying] = useState<string>();
  // One hook serves two places: loadPage feeds the drawer's paging, and reload is handed to the
  // upload screen from the empty state.
  const { loadPage, reload } = useNewestRecord({
    // The patientId is written after the spread, so it holds whatever the request carries.
    load: (request) => props.trainingReportList({ ...request, patientId: props.userId }),
    limit,
    select: props.selTrainingReport,
  });

  // The choice between report and empty state rests on selReport._id alone, not on the length of
  // the list. The upload button of the empty state passes a refresh callback, so the upload screen
  // can have the records loaded again; void drops the promise, as the caller gets nothing to wait
  // for. SafeAreaView already insets the top edge, which goes with safeTop being false on the
  // header. The drawer and the player stay in the tree and are shown through their visibility
  // props.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="trainingReportScreen">
      <ScreenHeader
        title="训练报告"
        onBack={() => navigation.goBack()}
        left={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="训练记录"
            hitSlop={8}
            style={styles.headerIcon}
            onPress={() => setDrawerOpen(true)}
            testID="openRecordList"
          >
            <OpenListIcon />
          </Pressable>
        }
        right={
          <View style={styles.headerButtons}>
            <Button
              title="趋势"
              tone="outline"
              size="tiny"
              hitSlop={8}
              onPress={() => navigation.navigate('TrainingTrend')}
              testID="openTrends"
            />
            <Button
              title="上传报告"
              tone="text"
              size="large"
              hitSlop={8}
              onPress={() => navigation.navigate('UploadTrainingResult')}
              testID="screenHeader-right"
            />
          </View>
        }
        safeTop={false}
      />
      {selReport._id ? (
        <TrainingRecordView record={selReport} onPlay={setPlaying} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>现在还没有数据，快去上传吧!</Text>
          <Button
            title="去上传训练报告"
            style={styles.uploadButton}
            onPress={() =>
              navigation.navigate('UploadTrainingResult', { refresh: () => void reload() })
            }
          />
        </View>
      )}
      <SideDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        title="训练记录"
        records={list}
        dateOf={(record) => record.trainingTime}
        pattern="YYYY/MM/DD"
        selectedId={selReport._id}
        onSelect={(record) => props.selTrainingReport(record)}
        load={loadPage}
        limit={limit}
        testID="recordDrawer"
      />
      <VideoPlayModal
        source={playing ?? ''}
        modalVisible={playing !== undefined}
        onCancel={() => setPlaying(undefined)}
      />
    </SafeAreaView>
  );
}

/**
 * Text sizes go through font() and so follow the look, while paddings and gaps are fixed numbers.
 */
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    // Only the large look gives the header's controls full-size targets.
    headerIcon: { minWidth: target(0), minHeight: target(0), justifyContent: 'center' },
    headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    screen: { flex: 1, backgroundColor: colors.colorLightDark8 },
    empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
    emptyText: { fontSize: font(15), color: colors.colorDark2 },
    uploadButton: { marginTop: 24, paddingHorizontal: 30 },
  });
