// The phones' video view on expo-video: set up to play once at full volume, its poster until
// playback first starts, the player's events reported, paused and seek applied to the player.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { videos } from '@test/nativeFakes/expoVideo';

import type * as NativeVideo from './index.native';
import type { VideoViewHandle } from './types';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported name.
jest.mock('expo-video', () => jest.requireActual('@test/nativeFakes/expoVideo').module);

/**
 * Loaded by its full file name, so the phone implementation is the one tested.
 */
const { VideoView } = jest.requireActual<typeof NativeVideo>('./index.native');

/**
 * Addresses of the images now drawn; an empty list means the poster is gone.
 */
const posters = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

test('plays once at full volume, with the poster until it starts, and reports its events', () => {
  // The list outlives a render, so it is emptied for the first entry and the final count to
  // concern this test alone.
  videos.players = [];
  const heard: string[] = [];
  const ref = createRef<VideoViewHandle>();
  const props = {
    source: 'https://cdn.example.test/v.mp4',
    poster: 'https://cdn.example.test/v.jpg',
    onLoad: (d: number) => heard.push(`load ${d}`),
    onProgress: (t: number) => heard.push(`at ${t}`),
    onEnd: () => heard.push('end'),
    ref,
  };
  const view = render(<VideoView {...props} paused={false} />);
  const [player] = videos.players;
  expect(player).toMatchObject({ loop: false, muted: false, volume: 1, playing: true });
  expect(player.staysActiveInBackground).toBe(false);
  expect(posters()).toEqual([props.poster]);
  // Four events give three entries in `heard`: playingChange has no callback and shows only in the
  // poster going away.
  act(() => {
    player.emit('sourceLoad', { duration: 12 });
    player.emit('playingChange', { isPlaying: true });
    player.emit('timeUpdate', { currentTime: 3.5 });
    player.emit('playToEnd');
  });
  expect(heard).toEqual(['load 12', 'at 3.5', 'end']);
  expect(posters()).toEqual([]);
  // Only `paused` changes here; the source stays the same, so the same player must be kept.
  view.rerender(<VideoView {...props} paused />);
  expect(player.playing).toBe(false);
  ref.current?.seek(7);
  expect(player.currentTime).toBe(7);
  // Still one player after the rerender: a second one would have lost the position and the loaded
  // video.
  expect(videos.players).toHaveLength(1);
});
