/*
 * Drives the viewer hook and its component together through a small host screen. Both viewers
 * depend on one shared open value, so opening one replaces the other and closing leaves none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MediaViewers, useMediaViewers } from './MediaViewers';

const PICTURES = ['https://files.example/a.jpg', 'https://files.example/b.jpg'];
const VIDEO = 'https://files.example/c.mp4';

/**
 * Passes one hook result to both the buttons and the viewers; a second hook call would hold a
 * separate state.
 */
function Gallery() {
  const media = useMediaViewers();
  return (
    <>
      <Pressable onPress={() => media.showPictures(PICTURES, 1)}>
        <Text>pictures</Text>
      </Pressable>
      <Pressable onPress={() => media.play(VIDEO)}>
        <Text>video</Text>
      </Pressable>
      <MediaViewers viewers={media} user={{ name: '王小明' }} />
    </>
  );
}

test('one viewer at a time: the chosen picture, then the video in its place, then nothing', () => {
  render(<Gallery />);
  fireEvent.press(screen.getByText('pictures'));
  // Index 1 selects the second picture, which shows that the position is passed on.
  expect(screen.getByTestId('imageViewer')).toHaveTextContent(PICTURES[1]);
  expect(screen.queryByTestId('videoPlayer')).toBeNull();

  fireEvent.press(screen.getByText('video'));
  expect(screen.queryByTestId('imageViewer')).toBeNull();
  expect(screen.getByTestId('videoPlayer')).toBeTruthy();

  fireEvent.press(screen.getByText('pictures'));
  // Closing clears the shared value, so the video opened earlier does not come back.
  fireEvent.press(screen.getByTestId('imageViewer'));
  expect(screen.queryByTestId('imageViewer')).toBeNull();
  expect(screen.queryByTestId('videoPlayer')).toBeNull();
});
