// The user agreement and privacy policy in a full-window web view; back closes it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { WebView } from '@/platform/webView';

type Props = { visible: boolean; onClose(): void };

export function PolicyPage({ visible, onClose }: Props) {
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="slide">
      <View style={styles.page} testID="policyPage">
        {/* Web has no back key: the page keeps a visible way back to the dialog. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onClose}
          style={styles.back}
        >
          <Text style={styles.backText}>‹ 返回</Text>
        </Pressable>
        <WebView
          source={{ uri: config.privacyPolicyUrl }}
          style={styles.web}
          testID="policyWebView"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 30, backgroundColor: theme.colorWhite },
  back: { height: 36, justifyContent: 'center', paddingHorizontal: 12 },
  backText: { fontSize: 15, color: theme.colorDark1 },
  web: { flex: 1 },
});
