/*
 * Checks what the modal adds around the player: the watermark text, no player while hidden, and
 * the ways out by back key and browser back. Orientation locks and browser-back holds are read
 * from the fakes that record them. The exact lists and counts hold only when those fakes start a
 * test empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { browserBackFake } from '@/platform/browserBack/fakes';
import { orientationFake } from '@/platform/orientation/fakes';

import { VideoPlayModal } from './VideoPlayModal';

const SOURCE = 'https://files.example/ORVELA-MANAGEMENT/2/tutorial.mp4';
const copies = () => screen.queryAllByTestId('watermarkCopy').map((copy) => copy.props.children);

test.each([
  ['with a user: 50 copies of the name', { name: '王小明' }, '王小明'],
  ['without a user: the copies are empty', undefined, ''],
])('%s', (_case, user, text) => {
  render(<VideoPlayModal source={SOURCE} modalVisible onCancel={jest.fn()} user={user} />);
  // Without a user the modal passes '' rather than undefined, so the layer is still drawn with its
  // 50 copies, just without text.
  expect(copies()).toEqual(Array(50).fill(text));
});

test('hidden, it holds no player', () => {
  render(<VideoPlayModal source={SOURCE} modalVisible={false} onCancel={jest.fn()} />);
  expect(screen.queryByTestId('videoPlayer')).toBeNull();
});

test('the back key restores portrait, then calls onCancel', async () => {
  const onCancel = jest.fn();
  render(<VideoPlayModal source={SOURCE} modalVisible onCancel={onCancel} />);
  // The handler awaits the portrait lock before it calls onCancel, so the async act must be
  // awaited or the checks below would run too early.
  await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
  expect(orientationFake.locks).toEqual(['portrait']);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test("the browser's back restores portrait and calls onCancel; a close otherwise gives it back", async () => {
  const onCancel = jest.fn();
  const view = render(<VideoPlayModal source={SOURCE} modalVisible onCancel={onCancel} />);
  expect(browserBackFake.holds).toHaveLength(1);
  await act(async () => browserBackFake.back());
  expect(orientationFake.locks).toEqual(['portrait']);
  expect(onCancel).toHaveBeenCalledTimes(1);

  view.rerender(<VideoPlayModal source={SOURCE} modalVisible={false} onCancel={onCancel} />);
  view.rerender(<VideoPlayModal source={SOURCE} modalVisible onCancel={onCancel} />);
  expect(browserBackFake.holds).toHaveLength(1);
  view.rerender(<VideoPlayModal source={SOURCE} modalVisible={false} onCancel={onCancel} />);
  expect(browserBackFake.holds).toHaveLength(0);
  // Two closes but one release: the hold already used by back() is not counted, the one ended by
  // hiding the modal is.
  expect(browserBackFake.released).toBe(1);
});
