// The user agreement and privacy policy in a full-window web view, 30 below the top edge; the
// back key and the header's back button close it (the web has no back key).
import { Modal, StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { WebView } from '@/platform/webView';

import { ScreenHeader } from './ScreenHeader';

type Props = { visible: boolean; onClose(): void };

export function PolicyPage({ visible, onClose }: Props) {
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="slide">
      <View style={styles.page} testID="policyPage">
        <ScreenHeader title="" onBack={onClose} safeTop={false} testID="policyHeader" />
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
  web: { flex: 1 },
});
