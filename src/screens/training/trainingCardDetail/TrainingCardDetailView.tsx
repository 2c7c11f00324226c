// "训练卡详情": the chosen order as the server has it now, with payment and cancellation.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { useLook, useLookStyles, type Look } from '@/app/theme';
import { AlertModal } from '@/components/AlertModal';
import { Button } from '@/components/Button';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { InfoRow } from '@/components/InfoRow';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePressGuard } from '@/components/usePressGuard';
import { weChat } from '@/platform/weChat';
import type {
  cancelPayOrderCardById,
  createPayOrderByCard,
  getPayOrderCardById,
  selTrainingCard,
} from '@/store';
import type { CardOrder } from '@/store/types/trainingCard';
import type { Bound } from '@/utils/connect';
import { showSystemNotice } from '@/utils/systemNotice';
import { useSubmissionKey } from '@/utils/submissionKey';
import { formatDate } from '@/utils/date';
import { formatMoney } from '@/utils/format';

import { CommidyInfoScreen } from './CommidyInfoScreen';
import { PatientInfoScreen } from './PatientInfoScreen';
import { QrModal } from '../shared/QrModal';
import { payStatusOf, statusOf } from '../shared/cardRules';
import { PaySheet } from './PaySheet';
import { PAY_RELOAD_DELAY_MS, useCardOrder } from './useCardOrder';

export type TrainingCardDetailViewProps = {
  /**
   * null when no order is selected.
   */
  order: Partial<CardOrder> | null;
  /** The signed-in account's `_id`, whose pay requests these are. */
  accountId?: string;
  /**
   * This and selTrainingCard are not called by the view itself; useCardOrder gets them for its
   * reloads.
   */
  getPayOrderCardById: Bound<typeof getPayOrderCardById>;
  selTrainingCard: Bound<typeof selTrainingCard>;
  createPayOrderByCard: Bound<typeof createPayOrderByCard>;
  cancelPayOrderCardById: Bound<typeof cancelPayOrderCardById>;
};

/**
 * One format for the creation, payment and refund times.
 */
const TIME = 'YYYY/MM/DD HH:mm:ss';

export function TrainingCardDetailView(props: TrainingCardDetailViewProps) {
  const styles = useLookStyles(makeStyles);
  const { ink, lines } = useLook();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute();
  const order = props.order ?? {};
  const [paySheet, setPaySheet] = useState(false);
  const [cancelDialog, setCancelDialog] = useState(false);

  // However the screen is left (its back icon, the back key, the browser's back), the list it
  // came from reloads with its filter.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The params are read at the moment of leaving, not when the listener is attached. They
        // are untyped here, so the callback is checked first; a screen opened without one leaves
        // without a reload. The effect returns what addListener returned, which detaches the
        // listener on unmount.
        const refresh = (route.params as { refresh?: () => void } | undefined)?.refresh;
        if (typeof refresh === 'function') refresh();
      }),
    [navigation, route],
  );
  // The back icon, the hook's onBack and a cancelled order share this way out. goBack removes the
  // screen, which sets off the listener above, so none of them has to refresh the list itself.
  const leave = () => navigation.goBack();
  // The hook asks for the order by its _id and stores the answer through selTrainingCard, which
  // comes back here as props.order. later runs a callback after a delay and drops it if the screen
  // has closed by then.
  const { reload, later } = useCardOrder({
    orderId: order._id,
    getPayOrderCardById: props.getPayOrderCardById,
    selTrainingCard: props.selTrainingCard,
    onBack: leave,
  });

  // A pay request asked again after a lost answer is the one the server made the first time.
  const submission = useSubmissionKey(props.accountId ?? '', 'payRequest');
  // A payment takes three steps: the server makes a pay request, WeChat is handed it, and after a
  // delay the order is read again. The status on screen changes only through that reload, not from
  // the outcome of the WeChat call.
  const [pay, paying] = usePressGuard(async () => {
    const id = order._id ?? '';
    const outcome = await props.createPayOrderByCard(id, submission.keyFor(id));
    // Without a result the sheet stays open and the submission is not marked done, so another
    // press asks again under the key of this order.
    if (!outcome.result) return;
    // Only once the server has answered is the key finished with. Doing this before the check
    // above would give up the key that a repeated request depends on.
    submission.done();
    try {
      // From here the request exists on the server, so a failure in WeChat is caught rather than
      // ending the function: the reload below must still be scheduled.
      await weChat.pay(outcome.result);
    } catch (error) {
      // A thrown value need not be an Error; anything else is shown as its string form.
      showSystemNotice(error instanceof Error ? error.message : String(error));
      setPaySheet(false);
    }
    // Reached after success and failure alike. The reload goes through later and not a bare timer,
    // so that leaving the screen during the wait cancels it.
    later(() => {
      setPaySheet(false);
      void reload();
    }, PAY_RELOAD_DELAY_MS);
  });

  // Runs from the dialog's OK button.
  const [cancelOrder] = usePressGuard(async () => {
    const outcome = await props.cancelPayOrderCardById(order._id ?? '');
    // If the cancellation gives no result, the dialog and the screen stay, so the user can try
    // again or dismiss it.
    if (!outcome.result) return;
    setCancelDialog(false);
    // Leaving also refreshes the list the screen came from, so the cancelled order is read again
    // there.
    leave();
  });

  // One status gives the name and colour for both the header and the order section.
  const status = statusOf(order);
  // Decides which parts appear. 1 gives the cancel and pay buttons, 2 to 5 the records button, and
  // other values no footer. 2 adds the remaining trainings and the payment time, 5 the refund
  // time. The QR code needs 2 and a useStatus below 3: a missing useStatus counts as 0 and shows
  // it, 3 hides it.
  const payStatus = payStatusOf(order);
  // An element instead of a string, so that the row keeps the status colour.
  const statusText = <Text style={{ color: ink(status.color) }}>{status.name}</Text>;
  return (
    <View style={styles.screen} testID="trainingCardDetailScreen">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <ScreenHeader
        title="训练卡详情"
        onBack={leave}
        right={
          <Text
            numberOfLines={lines(1)}
            style={[styles.headerStatus, { color: ink(status.color) }]}
          >
            {status.name}
          </Text>
        }
      />
      {/* Focusable, so that the detail scrolls from the keyboard too. */}
      <ScrollView contentContainerStyle={styles.body} focusable>
        <PatientInfoScreen formData={order.patientTrainingCard} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>训练卡信息</Text>
          <InfoRow label="康复机构" value={order.institutionName ?? ''} />
          <InfoRow label="产品顾问" value={order.sellerName ?? ''} />
          {payStatus === 2 ? (
            <InfoRow label="剩余次数" value={`${order.remainingTimes ?? 0}次`} />
          ) : null}
        </View>
        <CommidyInfoScreen item={order.commodity} />
        {payStatus === 2 && Number(order.useStatus ?? 0) < 3 ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>训练卡二维码</Text>
            <View style={styles.qr}>
              <QrModal id={order._id ?? ''} />
            </View>
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>订单信息</Text>
          <InfoRow label="创建时间" value={formatDate(order.createdAt, TIME)} />
          <InfoRow label="订单编号" value={order.outTradeNo ?? ''} />
          <InfoRow label="订单金额" value={`${formatMoney(order.totalFee ?? 0)}元`} />
          <InfoRow label="订单状态" value={statusText} />
          {payStatus === 2 ? (
            <InfoRow label="支付时间" value={formatDate(order.paidAt, TIME)} />
          ) : null}
          {payStatus === 5 ? (
            <InfoRow label="退款时间" value={formatDate(order.refundTime, TIME)} />
          ) : null}
        </View>
      </ScrollView>
      {payStatus === 1 ? (
        <View style={styles.footer}>
          <Button
            title="取消订单"
            size="large"
            color="colorLightDark4"
            onPress={() => setCancelDialog(true)}
            style={styles.button}
          />
          <Button
            title="去支付"
            size="large"
            onPress={() => setPaySheet(true)}
            style={styles.button}
          />
        </View>
      ) : payStatus >= 2 && payStatus <= 5 ? (
        <View style={styles.footer}>
          <Button
            title="训练记录"
            size="large"
            onPress={() => navigation.navigate('TrainingCardRecord')}
            style={styles.button}
          />
        </View>
      ) : null}
      <PaySheet
        visible={paySheet}
        totalFee={order.totalFee}
        onClose={() => setPaySheet(false)}
        onPay={pay}
        paying={paying}
      />
      <AlertModal
        modalVisible={cancelDialog}
        title="提示"
        onCancel={() => setCancelDialog(false)}
        onOk={cancelOrder}
      >
        <Text style={styles.dialogText}>确定取消该康复训练卡订单？</Text>
      </AlertModal>
    </View>
  );
}

/**
 * Each footer button has flex 1: two share the width equally, and a single one fills it.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorLightDark10 },
    headerStatus: { fontSize: font(12) },
    body: { paddingBottom: 20, gap: 10 },
    section: { backgroundColor: colors.colorWhite, paddingHorizontal: 16 },
    sectionTitle: {
      fontSize: font(16),
      fontWeight: 'bold',
      color: colors.colorDark1,
      paddingTop: 14,
    },
    qr: { alignItems: 'center', paddingVertical: 14 },
    footer: {
      flexDirection: 'row',
      gap: 12,
      padding: 12,
      backgroundColor: colors.colorWhite,
    },
    button: { flex: 1 },
    dialogText: { fontSize: font(14), color: colors.colorDark2, padding: 20, textAlign: 'center' },
  });
