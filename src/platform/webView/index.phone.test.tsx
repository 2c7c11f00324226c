// The phones' web view on react-native-webview: an address or a composed page, with scripts, and
// links that may lead anywhere on the web but never to local files or the app's own schemes.
import { render } from '@testing-library/react-native';

import type * as NativeWebView from './index.native';

const mockShown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockShown.push(props);
    return null;
  },
}));

const { WebView } = jest.requireActual<typeof NativeWebView>('./index.native');

beforeEach(() => (mockShown.length = 0));

test.each([
  ['an address', { uri: 'https://tavimo.example.com/privacyPolicy' }],
  ['a composed page', { html: '<p>病例分享</p>' }],
])('shows %s with scripts, and only web origins', (_case, source) => {
  const progress: number[] = [];
  render(<WebView source={source} onLoadProgress={(p) => progress.push(p)} />);
  const props = mockShown[0];
  expect(props.source).toEqual(source);
  expect(props.originWhitelist).toEqual(['http://*', 'https://*', 'about:*']);
  expect(props.javaScriptEnabled).toBe(true);
  expect(props.mediaPlaybackRequiresUserAction).toBe(true);
  (props.onLoadProgress as (e: { nativeEvent: { progress: number } }) => void)({
    nativeEvent: { progress: 0.6 },
  });
  expect(progress).toEqual([0.6]);
});
