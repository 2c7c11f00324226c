import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/utils/useLatest';

import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps, WebViewSource } from './types';

/** First progress report while the frame loads; a frame reports nothing until it has loaded. */
export const LOADING_PROGRESS = 0.1;

// Scripts run, but never with the app's origin: without allow-same-origin a page (composed or
// loaded) cannot read the app's storage or reach into the app's window.
function sandboxOf(canOpenWindows: boolean): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (canOpenWindows) flags.push('allow-popups', 'allow-popups-to-escape-sandbox');
  return flags.join(' ');
}

export const WebView: WebViewComponent = ({
  source,
  style,
  testID,
  onLoadProgress,
  allowsFullscreenVideo = true,
  javaScriptCanOpenWindows = true,
}) => {
  const page = 'html' in source ? source.html : source.uri;
  // A small page can finish loading before this effect runs: its end must not be undone.
  const loadedPage = useRef<string | undefined>(undefined);
  // Only a new page restarts the progress; a new handler of the same page does not.
  const progressRef = useLatest(onLoadProgress);
  useEffect(() => {
    if (loadedPage.current !== page) progressRef.current?.(LOADING_PROGRESS);
  }, [page, progressRef]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={page}
        title="web-view"
        data-testid={`${testID ?? 'webView'}-frame`}
        {...('html' in source ? { srcDoc: source.html } : { src: source.uri })}
        sandbox={sandboxOf(javaScriptCanOpenWindows)}
        allow={allowsFullscreenVideo ? 'fullscreen' : undefined}
        allowFullScreen={allowsFullscreenVideo}
        onLoad={() => {
          loadedPage.current = page;
          onLoadProgress?.(1);
        }}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
};
