/*
 * Mounts the real root component around a mocked navigator and checks what a launch leaves in
 * `globalHandles`. The mock prints the `params` it receives, so the awaited text shows both that
 * the navigator has rendered and which launch record reached it. Assertions on the handles come
 * after that wait.
 */
import { render, screen } from '@testing-library/react-native';
import { globalHandles } from './globals';
import Main from './Main';

jest.mock('./navigation/MainNavigator', () => ({
  MainNavigator: ({ params }: { params?: Record<string, unknown> }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // `?? null` gives absent params a fixed text, "navigator null", which the tests without launch
    // properties wait for.
    return <MockText>{`navigator ${JSON.stringify(params ?? null)}`}</MockText>;
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

test('renders the navigator after restoring, with the launch record and the overlays', async () => {
  globalHandles.socket = { connected: true };
  render(<Main params={{ tab: 'training' }} requestHeader={{ token: 'x' }} />);
  expect(await screen.findByText('navigator {"tab":"training"}')).toBeTruthy();
  expect(globalHandles.socket).toEqual({});
  expect(globalHandles.requestHeader).toEqual({ token: 'x' });
  for (const handle of ['Toast', 'ToastWithSuccess', 'Dialog', 'Loading', 'NoticeBar'] as const) {
    expect(globalHandles[handle]).toBeDefined();
  }
});

test('without launch properties the app starts and requestHeader is absent', async () => {
  render(<Main />);
  expect(await screen.findByText('navigator null')).toBeTruthy();
  // A launch sets this handle even when no header came, so one from an earlier mount does not
  // linger.
  expect(globalHandles.requestHeader).toBeUndefined();
});

test('a second mount closes the live link of the first before replacing it', async () => {
  const link = { connected: true, emit: jest.fn(), disconnect: jest.fn() };
  globalHandles.socket = link as unknown as typeof globalHandles.socket;
  render(<Main />);
  expect(await screen.findByText('navigator null')).toBeTruthy();
  // The launch work sits in a `useState` initialiser, so later renders of the same mount do not
  // disconnect again.
  expect(link.disconnect).toHaveBeenCalledTimes(1);
  expect(globalHandles.socket).toEqual({});
});
