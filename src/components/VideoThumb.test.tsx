/*
 * Renders VideoThumb with and without a press handler and checks its still, its veil and its
 * button state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { VideoThumb } from './VideoThumb';

const VIDEO = 'https://cdn.example/ORVELA-MANAGEMENT/b.mp4';

test('shows the frame grab under the veil and plays on a tap', () => {
  const onPress = jest.fn();
  render(<VideoThumb url={VIDEO} width={100} height={120} onPress={onPress} />);
  // The image carries no test id, so it is found by component type.
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
    uri: `${VIDEO}?vframe/jpg/offset/1`,
  });
  expect(screen.getByTestId('videoThumb-veil')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('播放视频'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without a handler it is not a live button', () => {
  render(<VideoThumb url={VIDEO} width={63} height={63} />);
  // VideoThumb derives disabled from the missing onPress, so no separate prop is passed.
  expect(screen.getByLabelText('播放视频')).toBeDisabled();
});
