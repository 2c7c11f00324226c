/*
 * Shows the amount to pay and one fixed payment method in a bottom sheet. It holds no state:
 * visibility, amount and the busy mark come from the parent, and both closing and paying are
 * handed back to it. Pressing the pay button therefore does not close the sheet by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { CheckedIcon, WeChatPayIcon } from '@/components/icons/trainingIcons';
import { formatMoney } from '@/utils/format';

type Props = {
  visible: boolean;
  /**
   * undefined while the order has no fee yet; the sheet then shows the amount for 0.
   */
  totalFee: number | undefined;
  onClose: () => void;
  onPay: () => void;
  /**
   * True while the parent's payment is under way; shown as the button's busy state.
   */
  paying: boolean;
};

/** The payment sheet: the amount, WeChat Pay as the one method, and "立即支付". */
export function PaySheet({ visible, totalFee, onClose, onPay, paying }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.sheet} testID="paySheet">
      <Text style={styles.amount}>{`￥${formatMoney(totalFee ?? 0)}`}</Text>
      <Text style={styles.heading}>支付方式</Text>
      <View style={styles.method}>
        <WeChatPayIcon />
        <Text style={styles.methodName}>微信支付</Text>
        <CheckedIcon />
      </View>
      <Button title="立即支付" size="block" busy={paying} onPress={onPay} style={styles.pay} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '66%', paddingHorizontal: 20, paddingTop: 30 },
  amount: { fontSize: 34, fontWeight: 'bold', color: theme.colorDark1, textAlign: 'center' },
  heading: { fontSize: 15, color: theme.colorDark2, marginTop: 30 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark8,
  },
  methodName: { flex: 1, fontSize: 15, color: theme.colorDark1 },
  pay: { marginTop: 40 },
});
