// "我的设备": the devices bought and the rental contracts. The Personal screen loads them before
// opening it; reached by its address, the screen loads them itself and shows what is stored.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { OpeningNote } from '@/components/OpeningNote';
import { useOpeningLoad } from '@/components/useOpeningLoad';
import type { getMyEquipmentData, RootState } from '@/store';
import type { Bound } from '@/utils/connect';
import { formatDate } from '@/utils/date';
import { deviceLabel, purchasesOf, rentsOf } from '@/utils/equipment';

/**
 * `accountId` may be undefined, and it is passed to the load unchanged. The equipment is the
 * stored state itself, from which the two lists are derived on each render.
 */
type Props = {
  equipment: RootState['user']['my_equipment_data'];
  accountId: string | undefined;
  getMyEquipmentData: Bound<typeof getMyEquipmentData>;
};

/**
 * What is drawn depends on the stored equipment, not on the load's answer. The load's state
 * matters only while there is nothing to list, where it chooses the text of the note.
 */
export function MyEquipmentView({ equipment, accountId, ...operations }: Props) {
  const styles = useLookStyles(makeStyles);
  // The hook's `state` and `retry` feed the note below, so a failed load can be repeated from the
  // page without leaving it.
  const opening = useOpeningLoad(() => operations.getMyEquipmentData(accountId));
  // Purchases and rents are separate lists because their cards differ: a purchase is one device
  // with one date, while a rent is a contract with a start, an end and several devices.
  const purchases = purchasesOf(equipment);
  const rents = rentsOf(equipment);
  // The note needs both lists empty: with 0 purchases and 2 rents the sum is 2, so the note and
  // the purchase heading are left out and the rental heading and cards appear. Records without an
  // `_id` get a key from their position, such as `rent-0`. A contract whose `equipments` is not an
  // array still shows its dates, with no devices under them.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      {purchases.length + rents.length === 0 ? (
        <OpeningNote
          state={opening.state}
          loadedText="您还没有设备"
          onRetry={() => void opening.retry()}
          style={styles.note}
        />
      ) : null}
      {purchases.length > 0 ? <Text style={styles.heading}>已购买</Text> : null}
      {purchases.map((purchase, index) => (
        <View key={purchase._id ?? `purchase-${index}`} style={[styles.card, styles.line]}>
          <Text style={styles.device}>{deviceLabel(purchase.equipment)}</Text>
          <Text style={styles.date}>{formatDate(purchase.purchaseTime, 'YYYY/MM/DD')}</Text>
        </View>
      ))}
      {rents.length > 0 ? <Text style={styles.heading}>已租赁</Text> : null}
      {rents.map((rent, index) => (
        <View key={rent._id ?? `rent-${index}`} style={styles.card}>
          <View style={styles.line}>
            <Text
              style={styles.date}
            >{`租赁时间：${formatDate(rent.startTime, 'YYYY/MM/DD')}`}</Text>
            <Text style={styles.date}>{`到期时间：${formatDate(rent.endTime, 'YYYY/MM/DD')}`}</Text>
          </View>
          {(Array.isArray(rent.equipments) ? rent.equipments : []).map((device, n) => (
            <Text key={device?._id ?? `device-${n}`} style={[styles.device, styles.rented]}>
              {deviceLabel(device)}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `line` is shared: a purchase card is itself the row, so it takes `card` and `line` together,
 * while a rental card holds the row of dates inside it and stacks its devices below with the
 * `rented` margin.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorLightDark10 },
    content: { padding: 12, paddingBottom: 30 },
    heading: { fontSize: font(15), color: colors.colorDark1, marginTop: 8, marginBottom: 8 },
    card: { backgroundColor: colors.colorWhite, borderRadius: 8, padding: 14, marginBottom: 10 },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    device: { fontSize: font(14), color: colors.colorDark1, flexShrink: 1 },
    rented: { marginTop: 10 },
    date: { fontSize: font(12), color: colors.colorDark2 },
    note: { textAlign: 'center', marginTop: 40 },
  });
