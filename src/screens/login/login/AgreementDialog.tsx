// The first-start dialog asking for agreement to the user agreement and privacy policy.
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';

import { AlertModal } from '@/components/AlertModal';

/**
 * Reading the policy is reported apart from the two answers: it counts neither as consent nor as
 * refusal.
 */
type Props = { visible: boolean; onAgree(): void; onDecline(): void; onReadPolicy(): void };

/**
 * No press hides the dialog from in here. It stays up until the caller passes `visible` as false,
 * so each of the three handlers has to change the caller's state. The policy link is a Text nested
 * in the sentence, which lets it wrap with the words around it.
 */
export function AgreementDialog({ visible, onAgree, onDecline, onReadPolicy }: Props) {
  const styles = useLookStyles(makeStyles);
  return (
    <AlertModal
      modalVisible={visible}
      title="用户协议与隐私政策"
      cancelText="暂不使用"
      okText="同意"
      onCancel={onDecline}
      onOk={onAgree}
      contentStyles={styles.box}
    >
      <View style={styles.content}>
        <Text style={styles.text} testID="agreementText">
          请你务必审慎阅读、充分理解“用户协议与隐私政策”各条款，包括但不限于：为了向你提供即时通讯，内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可阅读
          <Text style={styles.link} onPress={onReadPolicy} accessibilityRole="link">
            《用户协议与隐私政策》
          </Text>
          了解详细信息。如你同意，请点击“同意”开始接受我们的服务
        </Text>
      </View>
    </AlertModal>
  );
}

/**
 * Font size and line height go through the same scaling, so lines keep their spacing when the look
 * enlarges the text.
 */
const makeStyles = ({ font }: Look) =>
  StyleSheet.create({
    // The box grows with its content, which is at least 250 high.
    box: { height: 'auto' },
    content: { minHeight: 250 },
    text: { fontSize: font(14), lineHeight: font(22), color: '#333333', padding: 15 },
    link: { color: 'blue' },
  });
