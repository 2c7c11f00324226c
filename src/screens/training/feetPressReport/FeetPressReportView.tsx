// The plantar pressure report: the selected measurement and a drawer of all of them by date.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLookStyles, type Look } from '@/app/theme';
import type { MainStackParamList } from '@/app/navigation/routes';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { Button } from '@/components/Button';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SideDrawer } from '@/components/SideDrawer';
import { OpenListIcon } from '@/components/icons/navigationIcons';
import type { feetPressDataList, selPressData } from '@/store/operations';
import type { PlantarPressureRecord } from '@/store/types/training';
import type { Bound } from '@/utils/connect';

import { useNewestRecord } from '../shared/useNewestRecord';
import { PressDetailScreen } from './PressDetailScreen';

/**
 * One page size serves both the requests and the drawer's test for a last page, so the two must
 * stay the same value.
 */
export type FeetPressReportViewProps = {
  certificateNo: string;
  list: PlantarPressureRecord[];
  limit: number;
  /**
   * Partial because nothing may be selected yet. An object without _id counts as no selection and
   * brings up the empty text.
   */
  selData: Partial<PlantarPressureRecord>;
  feetPressDataList: Bound<typeof feetPressDataList>;
  selPressData: Bound<typeof selPressData>;
};

/**
 * A selection goes round through the store: the drawer calls selPressData, and the chosen record
 * comes back as selData. Only whether the drawer is open is kept locally.
 */
export function FeetPressReportView(props: FeetPressReportViewProps) {
  const { list, selData } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const styles = useLookStyles(makeStyles);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The hook receives the request, the page size and the select operation. The loadPage it returns
  // goes to the drawer, so pages loaded there use the same certificate number.
  const { loadPage } = useNewestRecord({
    // certificateNo is spread in last, so it wins over a field of that name in the request.
    load: (request) => props.feetPressDataList({ ...request, certificateNo: props.certificateNo }),
    limit: props.limit,
    select: props.selPressData,
  });

  // The detail is keyed by the record's _id, so choosing another measurement mounts it afresh and
  // its scroll position does not carry over. The drawer sits outside the faded view; inside it,
  // the drawer would turn half transparent too. The header skips its own top inset because the
  // SafeAreaView already applies it.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="feetPressReportScreen">
      <FocusAwareStatusBar
        barStyle="dark-content"
        backgroundColor={styles.header.backgroundColor}
      />
      <View style={[styles.screen, drawerOpen && styles.faded]}>
        <ScreenHeader
          title="足底压力报告"
          onBack={() => navigation.goBack()}
          right={
            <Button
              title="趋势"
              tone="outline"
              size="tiny"
              hitSlop={8}
              onPress={() => navigation.navigate('PressureTrend')}
              testID="openTrends"
            />
          }
          left={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="足底压力列表"
              hitSlop={8}
              onPress={() => setDrawerOpen(true)}
              style={styles.listButton}
              testID="openPressList"
            >
              <OpenListIcon />
            </Pressable>
          }
          safeTop={false}
        />
        {selData._id ? (
          <PressDetailScreen key={selData._id} data={selData} />
        ) : (
          <Text style={styles.empty}>现在还没有数据，快去检测您的足底压力吧!</Text>
        )}
      </View>
      <SideDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        title="足底压力列表"
        records={list}
        dateOf={(record) => record.start_datetime}
        pattern="YYYY/MM/DD HH:mm:ss"
        selectedId={selData._id}
        onSelect={(record) => props.selPressData(record)}
        load={loadPage}
        // The slice's own page size: a first page shorter than it is the whole list.
        limit={props.limit}
        panelShare={2 / 3}
        slide
        rowTone="dark"
        testID="pressDrawer"
      />
    </SafeAreaView>
  );
}

/**
 * The header colour is only read for the status bar's background in this component, which is why
 * no element uses that style.
 */
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorLightDark8 },
    header: { backgroundColor: colors.colorWhite },
    faded: { opacity: 0.5 },
    listButton: {
      minWidth: target(0),
      minHeight: target(0),
      alignItems: 'center',
      justifyContent: 'center',
    },
    empty: { marginTop: 120, textAlign: 'center', fontSize: font(15), color: colors.colorDark2 },
  });
