/*
 * Draws one card order as a pressable card: patient and status on top, counts and an amount in the
 * middle, institution, seller and creation time below. The rules for status, fading and the QR
 * button come from the shared cardRules, so the card decides only where things go and which text
 * the amount line has. It keeps no state of its own; a press on the card and a press on the QR
 * button are reported through two separate callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';
import { QrCodeIcon } from '@/components/icons/trainingIcons';
import type { CardOrder } from '@/store/types/trainingCard';
import { formatDate } from '@/utils/date';
import { formatMoney } from '@/utils/format';

import { TrainingCounts } from '../shared/TrainingCounts';
import { count, isFaded, payStatusOf, showsQr, statusOf } from '../shared/cardRules';

/**
 * The callbacks take no argument: the list closes over the order when it builds the row, so the
 * card need not hand it back.
 */
type Props = { order: CardOrder; onPress: () => void; onPressQr: () => void };

/**
 * The QR button is a Pressable inside the card's Pressable. The inner one takes the touch, so a
 * press on it runs onPressQr and not onPress as well.
 */
export function CardOrderItem({ order, onPress, onPressQr }: Props) {
  const styles = useLookStyles(makeStyles);
  const { ink } = useLook();
  const status = statusOf(order);
  // count turns a missing number into 0, so the sum below stays a number: 10 paid and 2 bonus
  // trainings read 总计12次, and an order without a commodity reads 总计0次.
  const paid = count(order.commodity?.numOfLabel);
  const bonus = count(order.commodity?.numOfBonus);
  // Chooses the text of the amount line. For 1, 3, 4 and 5 it is the total fee; for other values
  // it is the trainings left, so pay 2 with remainingTimes 7 reads 剩余 7 次.
  const pay = payStatusOf(order);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, isFaded(order) && styles.faded]}
      testID={`cardOrder-${order._id}`}
    >
      <View style={styles.line}>
        <View style={styles.patient}>
          <View style={styles.ring} />
          <Text style={styles.name}>{order.patientName ?? ''}</Text>
        </View>
        <Text style={[styles.status, { color: ink(status.color) }]}>{status.name}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.totals}>
          <Text style={styles.total}>{`总计${paid + bonus}次`}</Text>
          <TrainingCounts paid={paid} bonus={bonus} tone="onWhite" />
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>
            {[1, 3, 4, 5].includes(pay)
              ? `${formatMoney(order.totalFee ?? 0)} 元`
              : `剩余 ${count(order.remainingTimes)} 次`}
          </Text>
          {showsQr(order) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="训练卡二维码"
              hitSlop={8}
              onPress={onPressQr}
              testID={`cardQrButton-${order._id}`}
            >
              <QrCodeIcon />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Text style={styles.info}>{`康复机构：${order.institutionName ?? ''}`}</Text>
      <View style={styles.line}>
        <Text style={styles.info}>{`产品顾问：${order.sellerName ?? ''}`}</Text>
        <Text style={styles.time}>{formatDate(order.createdAt, 'YYYY/MM/DD HH:mm:ss')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Defined outside the component, so useLookStyles is handed the same function on each render.
 */
const makeStyles = ({ colors, font, fadedOpacity }: Look) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.colorWhite,
      borderRadius: 8,
      padding: 14,
      marginHorizontal: 12,
      marginTop: 10,
      gap: 8,
    },
    faded: { opacity: fadedOpacity },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    patient: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: colors.colorGrey },
    name: { fontSize: font(15), color: colors.colorDark1 },
    status: { fontSize: font(14) },
    // The amount goes below the counts where the card is too narrow for both.
    middle: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      rowGap: 8,
    },
    totals: { gap: 6, flexShrink: 1 },
    total: { fontSize: font(14), color: colors.colorDark1 },
    right: { alignItems: 'flex-end', gap: 8, marginLeft: 'auto' },
    amount: { fontSize: font(15), color: colors.colorDark1 },
    info: { fontSize: font(13), color: colors.colorDark2 },
    time: { fontSize: font(12), color: colors.colorLightDark2 },
  });
