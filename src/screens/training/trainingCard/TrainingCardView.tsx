// "买卡训练": the patient's training card orders by status.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { ChipGroup } from '@/components/ChipGroup';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePagedList } from '@/components/usePagedList';
import type { AccountRecord, rehabilitationTrainingCardtList, selTrainingCard } from '@/store';
import type { CardOrder } from '@/store/types/trainingCard';
import type { Bound } from '@/utils/connect';

import { CardOrderItem } from './CardOrderItem';
import { CARD_FILTERS } from '../shared/cardRules';
import { QrOverlay } from './QrOverlay';

/**
 * A chip's value is its index in CARD_FILTERS, and the view looks the filter up by that same
 * index, so reordering the filters needs no change here.
 */
const CHIPS = CARD_FILTERS.map((filter, index) => ({ value: index, label: filter.label }));

export type TrainingCardViewProps = {
  account: AccountRecord;
  list: CardOrder[];
  limit: number;
  rehabilitationTrainingCardtList: Bound<typeof rehabilitationTrainingCardtList>;
  selTrainingCard: Bound<typeof selTrainingCard>;
};

export function TrainingCardView(props: TrainingCardViewProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Index into CARD_FILTERS; the screen opens on the first filter.
  const [chip, setChip] = useState(0);
  // The _id of the order whose QR code lies over the list. undefined means closed, so closing the
  // overlay is just clearing this.
  const [qrOf, setQrOf] = useState<string | undefined>();

  // The chip and the patient are the query: another chip starts again from its first page, and
  // a late answer of the chip left behind is not shown under the new one.
  const { payStatus, useStatus } = CARD_FILTERS[chip];
  // load takes the filter from the query it is handed, not from the chip of the current render, so
  // a request keeps the filter it was asked with. The rows themselves are read from the store's
  // list; only their number is passed here.
  const paging = usePagedList({
    query: { patientId: props.account._id ?? '', payStatus, useStatus },
    load: ({ page, limit, fresh, query }) =>
      props.rehabilitationTrainingCardtList({ ...query, page, limit, fresh }),
    count: props.list.length,
    limit: props.limit,
  });

  // Pressing the chip already chosen leaves the state, and with it the list, as it is.
  const select = (index: number) => {
    if (index !== chip) setChip(index);
  };

  // The detail screen reads its order from the store, not from the route, so a copy of the row's
  // order is selected before navigating. The refresh callback travels in the route params; the
  // detail calls it when it is left.
  const openCard = (order: CardOrder) => {
    void props.selTrainingCard({ ...order });
    navigation.navigate('TrainingCardDetail', { refresh: () => void paging.refresh() });
  };

  return (
    <View style={styles.screen} testID="trainingCardScreen">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <ScreenHeader
        title="买卡训练"
        onBack={() => navigation.goBack()}
        rightText="训练记录"
        onPressRight={() => {
          // The record screen reads the same selection as its chosen card. Clearing it first opens
          // the records with no card chosen, whereas the detail screen opens them with its own
          // order still selected.
          void props.selTrainingCard(null);
          navigation.navigate('TrainingCardRecord');
        }}
      />
      <View>
        <ChipGroup options={CHIPS} value={chip} onSelect={select} scrolls style={styles.chips} />
      </View>
      <FlatList
        // A list of its own per chip: it starts at its top, and reports its end afresh.
        key={chip}
        data={props.list}
        keyExtractor={(order, index) => order._id ?? String(index)}
        renderItem={({ item }) => (
          <CardOrderItem
            order={item}
            onPress={() => openCard(item)}
            onPressQr={() => setQrOf(item._id)}
          />
        )}
        {...paging.listProps}
      />
      <QrOverlay id={qrOf} onClose={() => setQrOf(undefined)} />
    </View>
  );
}

/**
 * No style here depends on the look, so the sheet is built once from the plain theme.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 12 },
  screen: { flex: 1, backgroundColor: theme.colorLightDark10 },
});
