import { createElement } from 'react';
import { Text, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

/** Remembers the props of the web view drawn last, so a test can read its page or drive it. */
export const webViewFake = {
  lastProps: undefined as WebViewProps | undefined,
  /** Reports a load progress, as the page would. */
  progress(fraction: number) {
    this.lastProps?.onLoadProgress?.(fraction);
  },
  reset() {
    this.lastProps = undefined;
  },
};

export const WebView: WebViewComponent = (props) => {
  webViewFake.lastProps = props;
  const label = 'uri' in props.source ? props.source.uri : 'html';
  return createElement(
    View,
    { testID: props.testID ?? 'webView', accessibilityLabel: label, style: props.style },
    createElement(Text, null, label),
  );
};

export const fakeModule = { WebView };
