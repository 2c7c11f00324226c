import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { WebView } from '@/platform/webView';

import { GALLERY_WEB_PAGE } from './galleryWebPage';

/** The web view rendering a page composed by the app, with its load progress. */
export function GalleryWebView() {
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.panel}>
      <Text style={styles.label} testID="galleryWebView-progress">
        {`网页加载进度 ${Math.round(progress * 100)}%`}
      </Text>
      {/* The web view fills its container, as it does on the screens that show one. */}
      <View style={styles.frame}>
        <WebView
          testID="galleryWebView"
          source={{ html: GALLERY_WEB_PAGE }}
          onLoadProgress={setProgress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: theme.colorWhite,
    borderRadius: 6,
    padding: 8,
    marginVertical: 4,
  },
  label: { fontSize: 12, color: theme.colorDark2, marginBottom: 4 },
  frame: {
    height: 72,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colorLightDark4,
  },
});
