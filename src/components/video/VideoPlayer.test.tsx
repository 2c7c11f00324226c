/*
 * Drives the player through a fake video view: load, progress and end feed its callbacks, while
 * seeks and paused show what the player asked for. The control bar and top bar are absent until
 * the touch layer is tapped, so a test that presses one of their buttons calls showControls first.
 * Orientation is read from its own fake, and the last cases check fitBox by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { orientationFake } from '@/platform/orientation/fakes';
import { videoViewFake } from '@/platform/videoView/fakes';

import { CONTROLS_VISIBLE_MS, VideoPlayer, fitBox } from './VideoPlayer';

const SOURCE = 'https://files.example/ORVELA-MANAGEMENT/1/walk.mp4';

function open(onCancel = jest.fn()) {
  render(<VideoPlayer source={SOURCE} onCancel={onCancel} />);
  return onCancel;
}

/**
 * This is the same tap that hides the controls, so a second call while they are up takes them away
 * again.
 */
const showControls = () => fireEvent.press(screen.getByTestId('videoTouchLayer'));
const elapsed = () => screen.getByTestId('videoElapsed').props.children;

// The hide timer must move only when a test advances it; real timers are put back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts paused at 0 with the still as poster and no controls', () => {
  open();
  expect(videoViewFake.lastProps).toMatchObject({
    source: SOURCE,
    poster: `${SOURCE}?vframe/jpg/offset/1`,
    paused: true,
  });
  expect(screen.queryByTestId('videoControlBar')).toBeNull();
  expect(screen.getByTestId('videoBigPlay')).toBeTruthy();
});

test('after the end, one press on play starts again from 0', () => {
  open();
  act(() => videoViewFake.load(42));
  fireEvent.press(screen.getByTestId('videoBigPlay'));
  expect(videoViewFake.paused).toBe(false);
  act(() => videoViewFake.progress(41.5));
  act(() => videoViewFake.end());
  expect(videoViewFake.paused).toBe(true);

  // The end sets a flag that makes this press seek to 0 and play. Without the seek the picture
  // would stay at its end.
  fireEvent.press(screen.getByTestId('videoBigPlay'));
  expect(videoViewFake.seeks).toEqual([0]);
  expect(videoViewFake.paused).toBe(false);
  showControls();
  expect(elapsed()).toBe('00:00:00');
  expect(screen.getByTestId('videoDuration').props.children).toBe('00:00:42');
});

test('moving the slider while paused seeks without playing, and later reports keep its time', () => {
  open();
  act(() => videoViewFake.load(120));
  showControls();
  fireEvent(screen.getByTestId('videoSlider'), 'valueChange', 75.6);
  expect(videoViewFake.seeks).toEqual([75.6]);
  expect(videoViewFake.paused).toBe(true);
  // A report while paused is ignored; otherwise this 3 would replace the chosen time. 75.6 s drops
  // its fraction to 75, which reads as 1 minute 15.
  act(() => videoViewFake.progress(3));
  expect(elapsed()).toBe('00:01:15');
});

test('progress moves the elapsed time while playing; the bar button pauses', () => {
  open();
  showControls();
  fireEvent.press(screen.getByTestId('videoPlayPause'));
  act(() => videoViewFake.progress(61));
  expect(elapsed()).toBe('00:01:01');
  fireEvent.press(screen.getByTestId('videoPlayPause'));
  expect(videoViewFake.paused).toBe(true);
});

test('controls hide 5 s after a tap, a second tap hides them at once', () => {
  open();
  showControls();
  // At 4999 ms the bar must still stand; the one further millisecond below fires the timer.
  act(() => jest.advanceTimersByTime(CONTROLS_VISIBLE_MS - 1));
  expect(screen.getByTestId('videoControlBar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('videoControlBar')).toBeNull();

  showControls();
  showControls();
  expect(screen.queryByTestId('videoTopBar')).toBeNull();
});

test('full screen locks landscape and back; leaving restores portrait before onCancel', async () => {
  let orientationAtCancel: string | undefined;
  // The orientation is noted inside the callback itself, because a look at it afterwards would not
  // prove that portrait came first.
  const onCancel = open(jest.fn(() => (orientationAtCancel = orientationFake.current)));
  showControls();
  fireEvent.press(screen.getByTestId('videoFullScreen'));
  expect(orientationFake.locks).toEqual(['landscape']);
  fireEvent.press(screen.getByTestId('videoFullScreen'));
  fireEvent.press(screen.getByTestId('videoFullScreen'));
  expect(orientationFake.locks).toEqual(['landscape', 'portrait', 'landscape']);

  await act(async () => fireEvent.press(screen.getByTestId('videoBack')));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(orientationAtCancel).toBe('portrait');
});

test('closed in landscape by its caller, the player still gives portrait back', () => {
  open();
  showControls();
  fireEvent.press(screen.getByTestId('videoFullScreen'));
  // Unmounting skips the back arrow, so only the effect's cleanup can restore portrait. It reads a
  // ref, since its closure dates from the first render, when full screen was still false.
  screen.unmount();
  expect(orientationFake.current).toBe('portrait');
});

test.each([
  // A phone in portrait: the box fits as it is.
  [
    { width: 390, height: 657 },
    { width: 390, height: 844 },
    { width: 390, height: 657 },
  ],
  // A wide browser window: the box taller than the window shrinks in proportion to fit.
  [
    { width: 1280, height: 2239 },
    { width: 1280, height: 800 },
    { width: 1280 * (800 / 2239), height: 800 },
  ],
  // An area not laid out yet keeps the box.
  [
    { width: 390, height: 657 },
    { width: 0, height: 0 },
    { width: 390, height: 657 },
  ],
])('the box %j in the area %j is %j', (box, area, expected) => {
  // Browser case: the scale is the smallest of 1, 1280/1280 and 800/2239, about 0.357, giving a
  // width near 457. The zero area gives scale 0, for which the box is returned unchanged.
  const fitted = fitBox(box, area);
  expect(fitted.width).toBeCloseTo(expected.width);
  expect(fitted.height).toBeCloseTo(expected.height);
});
