// The phones' picture viewer on react-native-gesture-handler (driven with the library's own jest
// utilities): the pictures side by side with their count, a pinch zooms from 1 to 4 times and goes
// on from where it ended, a tap closes the viewer.
// The library's own set-up for jest (its native module mocked), before the library is loaded.
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type * as NativeViewer from './index.native';

jest.mock('@/platform/imageViewer', () =>
  jest.requireActual('@/platform/imageViewer/index.native'),
);

const { ImageViewer } = jest.requireActual<typeof NativeViewer>('./index.native');

const pinch = (scale: number) =>
  fireGestureHandler(getByGestureTestId('picturePinch'), [
    { state: State.BEGAN, scale: 1 },
    // The first active event starts the gesture; updates follow it.
    { state: State.ACTIVE, scale: 1 },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);

const shownScale = () => {
  const picture = screen.UNSAFE_getAllByType(Animated.Image)[0];
  const transform = picture.props.style.flat().find((s: { transform?: unknown }) => s?.transform);
  return (transform.transform[0].scale as Animated.Value & { __getValue(): number }).__getValue();
};

test('shows which of several pictures is open', () => {
  render(
    <ImageViewer
      visible
      images={['https://cdn.example.test/a.jpg', 'https://cdn.example.test/b.jpg']}
      index={1}
      onClose={() => undefined}
    />,
  );
  expect(screen.getByText('2/2')).toBeTruthy();
});

test('zooms by pinching, within 1 to 4 times, and closes at a tap', () => {
  const onClose = jest.fn();
  render(<ImageViewer visible images={['https://cdn.example.test/a.jpg']} onClose={onClose} />);
  act(() => pinch(2));
  expect(shownScale()).toBe(2);
  act(() => pinch(3)); // goes on from 2: 6, held at 4
  expect(shownScale()).toBe(4);
  act(() => pinch(0.1));
  expect(shownScale()).toBe(1);
  act(() =>
    fireGestureHandler(getByGestureTestId('pictureTap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  expect(onClose).toHaveBeenCalledTimes(1);
});
