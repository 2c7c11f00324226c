/*
 * Draws a page through the native web view library behind the shared props. A source holding
 * `html` is handed over as inline markup, otherwise its `uri` is loaded; the three media and
 * window switches default to true, and the native load event is reduced to its bare progress
 * fraction.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps, WebViewSource } from './types';

// Pages may link anywhere on the web, but never to local files or app schemes.
const ORIGINS = ['http://*', 'https://*', 'about:*'];

export const WebView: WebViewComponent = ({
  source,
  style,
  testID,
  onLoadProgress,
  mediaPlaybackRequiresUserAction = true,
  allowsFullscreenVideo = true,
  javaScriptCanOpenWindows = true,
}) => (
  <NativeWebView
    source={'html' in source ? { html: source.html } : { uri: source.uri }}
    style={style}
    testID={testID}
    originWhitelist={ORIGINS}
    javaScriptEnabled
    mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
    allowsFullscreenVideo={allowsFullscreenVideo}
    javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindows}
    onLoadProgress={({ nativeEvent }) => onLoadProgress?.(nativeEvent.progress)}
  />
);
