// The Training tab: health news on a carousel and the six tiles that lead to everything else.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { Toast } from '@/app/overlays/forward';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { usePressGuard } from '@/components/usePressGuard';
import type { getMyEquipmentData, listContent, selHealth } from '@/store/operations';
import type { HealthArticle } from '@/store/types/community';
import type { Bound } from '@/utils/connect';
import { useOnFirstShow } from '@/utils/useLatest';

import { HubTiles, type TileAction } from './HubTiles';
import { NewsCarousel } from './NewsCarousel';

export type TrainingViewProps = {
  accountId: string;
  news: HealthArticle[];
  listContent: Bound<typeof listContent>;
  selHealth: Bound<typeof selHealth>;
  getMyEquipmentData: Bound<typeof getMyEquipmentData>;
};

/**
 * Takes `unknown` because the shape of the answer is not guaranteed: a missing field or anything
 * but an array counts as having none.
 */
const hasAny = (list: unknown) => Array.isArray(list) && list.length > 0;

export function TrainingView(props: TrainingViewProps) {
  const { news, accountId } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();

  // The promise is dropped on purpose, as the slides are drawn from the `news` prop and not from
  // this call's result.
  useOnFirstShow(() => {
    void props.listContent({ page: 1, fresh: true });
  });

  // The tutorial opens only for an account with equipment, so the answer is awaited before
  // anything is shown. One entry in either list, bought or rented, is enough.
  const [checkEquipment] = usePressGuard(async () => {
    const outcome = await props.getMyEquipmentData(accountId);
    // An outcome without `result` leaves this undefined, which leads to the same message as two
    // empty lists.
    const equipment = ('result' in outcome ? outcome.result : undefined) as
      { purchases?: unknown; rents?: unknown } | undefined;
    if (equipment && (hasAny(equipment.purchases) || hasAny(equipment.rents))) {
      navigation.navigate('TrainingTutorial');
    } else {
      Toast.show('您还没有设备');
    }
  });

  // The final `else` stands for the tutorial, the one action not named above it. It goes through
  // the equipment check, while the other screens open directly.
  const open = (action: TileAction) => {
    if (action === 'card') navigation.navigate('TrainingCard');
    else if (action === 'appointment') Toast.show('功能暂未开发');
    else if (action === 'diary') navigation.navigate('RehabilitationDiary');
    else if (action === 'report') navigation.navigate('TrainingReport');
    else if (action === 'pressure') navigation.navigate('FeetPressReport');
    else void checkEquipment();
  };

  // The article is selected before navigating because the route is given no parameters; the
  // selection is the only thing here that says which article was pressed.
  const openArticle = (item: HealthArticle) => {
    props.selHealth(item);
    navigation.navigate('HealthDetail');
  };

  // The carousel and tiles scroll together, so the tiles stay reachable when a third of the window
  // plus three rows exceeds the screen.
  return (
    <ScrollView style={styles.screen} testID="trainingScreen">
      <FocusAwareStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <NewsCarousel items={news} onPress={openArticle} />
      <HubTiles onPress={open} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colorWhite } });
