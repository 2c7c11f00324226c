// The user agreement and privacy policy in a full-window web view, 30 below the top edge; the
// back key, the browser's back and the header's back button close it.
import { StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { WebView } from '@/platform/webView';

import { OverlayModal } from './OverlayModal';
import { ScreenHeader } from './ScreenHeader';

type Props = { visible: boolean; onClose(): void };

export function PolicyPage({ visible, onClose }: Props) {
  return (
    <OverlayModal visible={visible} onRequestClose={onClose} animationType="slide">
      <View style={styles.page} testID="policyPage">
        <ScreenHeader title="" onBack={onClose} safeTop={false} testID="policyHeader" />
        <WebView
          source={{ uri: config.privacyPolicyUrl }}
          style={styles.web}
          testID="policyWebView"
        />
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 30, backgroundColor: theme.colorWhite },
  web: { flex: 1 },
});
