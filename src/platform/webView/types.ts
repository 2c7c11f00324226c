import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or a complete HTML document composed by the app. */
export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Load progress as a fraction 0 to 1; 1 when the page has loaded. */
  onLoadProgress?: (progress: number) => void;
  /** Videos start only after a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  javaScriptCanOpenWindows?: boolean;
};

export type WebViewComponent = ComponentType<WebViewProps>;
