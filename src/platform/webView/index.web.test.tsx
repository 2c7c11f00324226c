/*
 * Checks the iframe that the web form draws for a composed page and for an address. Each test
 * renders the component, then reads the host element's props through `frame`, queried anew on
 * every call so that it shows the latest render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LOADING_PROGRESS, WebView } from './index.web';

type FrameProps = { src?: string; srcDoc?: string; sandbox: string; onLoad: () => void };

// The web form draws a DOM iframe; the test renderer keeps it as a host element with its props.
const frame = () => screen.UNSAFE_getByType('iframe' as never).props as FrameProps;

test('a composed page goes in srcdoc, sandboxed without the app origin, and reports its load', () => {
  const onLoadProgress = jest.fn();
  render(
    <WebView source={{ html: '<p>病例</p>' }} onLoadProgress={onLoadProgress} testID="page" />,
  );
  expect(frame().srcDoc).toBe('<p>病例</p>');
  expect(frame().src).toBeUndefined();
  expect(frame().sandbox.split(' ')).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-popups']),
  );
  expect(frame().sandbox).not.toContain('allow-same-origin');
  // Exactly one call: the effect has reported the start, and nothing else reports before the load.
  expect(onLoadProgress.mock.calls).toEqual([[LOADING_PROGRESS]]);
  // The test renderer loads no page, so the end of loading is played by calling the handler.
  act(() => frame().onLoad());
  expect(onLoadProgress).toHaveBeenLastCalledWith(1);
});

test('an address goes in src; scripts that may not open windows get no popups', () => {
  render(
    <WebView
      source={{ uri: 'http://gateway.invalid/privacyPolicy' }}
      javaScriptCanOpenWindows={false}
    />,
  );
  expect(frame().src).toBe('http://gateway.invalid/privacyPolicy');
  expect(frame().sandbox).not.toContain('allow-popups');
});
