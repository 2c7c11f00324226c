/*
 * Renders the whole gallery inside the app's providers and drives it through its buttons. The
 * platform fakes take the place of the alert, toast, web view and media picker: they record what
 * the gallery asked for and let a test send back the answer. Each case then checks the result text
 * that the gallery shows for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as icons from '@/components/icons';
import { mediaPickerFake } from '@/platform/mediaPicker/fakes';
import { shortToastFake } from '@/platform/shortToast/fakes';
import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { webViewFake } from '@/platform/webView/fakes';
import { renderWithApp } from '@test/render';

import { galleryPictures } from './gallery/galleryPictureAssets';
import { GalleryScreen } from './GalleryScreen';
import { LOADING_SHOWN_MS } from './gallery/GalleryOverlays';

// The preset's native picture loader mock predates the promise form; pictures answer 60 × 60.
beforeEach(() => {
  // Answers in both styles, through the callback when one is given and through the returned
  // promise, so it doesn't matter which form a component uses.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(60, 60);
    return Promise.resolve({ width: 60, height: 60 }) as never;
  });
});

afterEach(() => {
  // One case switches to fake timers. Restoring them here rather than at its end also covers a
  // failure halfway, which would otherwise leave later cases with a stopped clock.
  jest.useRealTimers();
});

test('shows every icon and every picture by name', () => {
  renderWithApp(<GalleryScreen />);
  // Icons are the exports that are functions; anything else the module exports has no exhibit to
  // look for.
  const iconNames = Object.keys(icons).filter(
    (name) => typeof (icons as Record<string, unknown>)[name] === 'function',
  );
  // Guards the loop below: if the filter matched nothing, the loop would pass without having
  // checked one icon.
  expect(iconNames.length).toBeGreaterThan(40);
  [...iconNames, ...galleryPictures.map((picture) => picture.name)].forEach((name) =>
    expect(screen.getByText(name)).toBeTruthy(),
  );
});

test('the system alert reports the button pressed; the short toast goes to the platform', () => {
  renderWithApp(<GalleryScreen />);
  fireEvent.press(screen.getByTestId('gallery-systemAlert'));
  expect(systemAlertFake.last).toMatchObject({ title: '系统提示', message: '请选择一个按钮' });
  // The answer changes the gallery's state from outside an event of the testing library, hence the
  // `act`.
  act(() => systemAlertFake.press('第二个'));
  expect(screen.getByTestId('gallery-systemAlertResult')).toHaveTextContent('按下了第二个');

  fireEvent.press(screen.getByTestId('gallery-shortToast'));
  // `toEqual` treats an undefined property like a missing one, so this holds with or without a
  // `durationMs` key.
  expect(shortToastFake.shown).toEqual([{ text: '这是系统短提示', durationMs: undefined }]);
});

test('the web view gets the composed page with its probe script', () => {
  renderWithApp(<GalleryScreen />);
  const source = webViewFake.lastProps?.source;
  // A source may also be an address without `html`; it then becomes an empty text, which fails the
  // match. `[\s\S]` is used because a plain dot stops at a line break.
  expect(source && 'html' in source ? source.html : '').toMatch(/<script>[\s\S]*window\.parent/);
  act(() => webViewFake.progress(1));
  expect(screen.getByTestId('galleryWebView-progress')).toHaveTextContent('网页加载进度 100%');
});

test('the busy indicator shows for 2 s, and a second press starts the 2 s again', () => {
  jest.useFakeTimers();
  renderWithApp(<GalleryScreen />);
  fireEvent.press(screen.getByTestId('gallery-loading'));
  // With 2000 ms shown, the second press comes at 1500. The first press alone would end at 2000,
  // yet the indicator must still be there at 3499 and be gone at 3500.
  act(() => jest.advanceTimersByTime(LOADING_SHOWN_MS - 500));
  fireEvent.press(screen.getByTestId('gallery-loading'));
  act(() => jest.advanceTimersByTime(LOADING_SHOWN_MS - 1));
  expect(screen.getByTestId('loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('gallery-overlayResult')).toHaveTextContent('结果：Loading 已结束');
});

test('a cancelled pick hides the busy indicator and uploads nothing', async () => {
  renderWithApp(<GalleryScreen />);
  // The answer has to be set before the press, since the pick starts with it.
  mediaPickerFake.willPick({ didCancel: true });
  // The async form of `act` lets the promises behind the pick settle before the checks run.
  await act(async () => fireEvent.press(screen.getByTestId('galleryUpload-pick')));
  expect(mediaPickerFake.calls).toHaveLength(1);
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByText('已取消选择')).toBeTruthy();
  expect(screen.getByTestId('galleryUpload-session')).toHaveTextContent('未登录：上传需先登录');
});
