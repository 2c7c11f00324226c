/*
 * Follows the upload button from picking a file to handing over its URL, including cancelled picks
 * and failed uploads. The picker fake supplies the picked file, and the mocked uploadFile stores
 * its callbacks in a shared list. Each test then plays the upload by calling those callbacks, and
 * watches the tile and the global busy indicator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setGlobalHandle } from '@/app/globals';
import { mediaPickerFake } from '@/platform/mediaPicker/fakes';
import type { OnUploadFailure, OnUploadProgress, OnUploadSuccess } from '@/utils/media';

import { UploadBtn, uploadPercentage } from './UploadBtn';

type Upload = { progress: OnUploadProgress; success: OnUploadSuccess; failure: OnUploadFailure };
/**
 * One entry per started upload, so its length also tells whether an upload began.
 */
const uploads: Upload[] = [];

// The upload itself is driven by the test; picking goes through the real helpers and fakes.
jest.mock('@/utils/media', () => ({
  ...jest.requireActual('@/utils/media'),
  uploadFile: jest.fn((_picked, progress, success, failure) => {
    // The returned promise resolves at once and says nothing about the outcome; progress, success
    // and failure come only when a test calls them.
    uploads.push({ progress, success, failure });
    return Promise.resolve();
  }),
}));

const loading = { show: jest.fn(), hide: jest.fn() };

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  uploads.length = 0;
  loading.show.mockClear();
  loading.hide.mockClear();
  setGlobalHandle('Loading', loading);
});

test('draws nothing when shown is false', () => {
  render(<UploadBtn onUploadSuccess={jest.fn()} shown={false} />);
  expect(screen.queryByTestId('uploadBtn')).toBeNull();
});

test.each([
  ['cancelled', { didCancel: true }],
  ['failed', { error: '相册不可用' }],
])('a %s pick hides the busy indicator and uploads nothing', async (_case, answer) => {
  // The answer has to be set before the press that opens the picker.
  mediaPickerFake.willPick(answer);
  render(<UploadBtn onUploadSuccess={jest.fn()} />);
  fireEvent.press(screen.getByTestId('uploadBtn'));
  await waitFor(() => expect(loading.hide).toHaveBeenCalledTimes(1));
  expect(loading.show).toHaveBeenCalledTimes(1);
  // The indicator was shown once and hidden once, so it is not left on screen when no upload
  // follows.
  expect(uploads).toHaveLength(0);
});

test.each([
  ['image', 'photo'],
  ['video', 'video'],
] as const)(
  'a %s tile picks a %s, shows progress, then hands over the URL',
  async (type, media) => {
    // Both cases get the same picked file; what differs is the media type asked of the picker,
    // checked below.
    mediaPickerFake.willPick({ uri: 'file:///clip', type: 'video/mp4' });
    const onUploadSuccess = jest.fn();
    render(<UploadBtn type={type} onUploadSuccess={onUploadSuccess} />);
    fireEvent.press(screen.getByTestId('uploadBtn'));
    // Picking is asynchronous, so the callbacks exist only after this wait.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(mediaPickerFake.calls[0].mediaType).toBe(media);

    // Progress sets state from outside React's own events, hence act. From here the tile shows
    // progress in place of the "+".
    act(() => uploads[0].progress({ loaded: 50, total: 200 }));
    expect(screen.getByTestId('uploadProgress')).toBeTruthy();
    expect(screen.queryByText('+')).toBeNull();

    act(() => uploads[0].success('https://files.example/ORVELA-MANAGEMENT/x/clip'));
    expect(onUploadSuccess).toHaveBeenCalledWith('https://files.example/ORVELA-MANAGEMENT/x/clip');
    // The indicator is hidden once over the whole upload, not again for each callback.
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+')).toBeTruthy();
  },
);

test('a failed upload hides the busy indicator and shows "+" again', async () => {
  mediaPickerFake.willPick({ uri: 'file:///a.jpg', type: 'image/jpeg' });
  const onUploadSuccess = jest.fn();
  render(<UploadBtn onUploadSuccess={onUploadSuccess} />);
  fireEvent.press(screen.getByTestId('uploadBtn'));
  await waitFor(() => expect(uploads).toHaveLength(1));
  // Some progress comes first, so that the "+" is gone and its return after the failure proves
  // something.
  act(() => uploads[0].progress({ loaded: 10, total: 100 }));
  act(() => uploads[0].failure(new Error('refused')));
  expect(loading.hide).toHaveBeenCalledTimes(1);
  expect(onUploadSuccess).not.toHaveBeenCalled();
  expect(screen.getByText('+')).toBeTruthy();
});

// 1 of 3 is 33.3 and becomes 33; a total of 0 must give 0, not the NaN of 0 / 0.
test.each([
  [{ loaded: 1, total: 3 }, 33],
  [{ loaded: 3, total: 3 }, 100],
  [{ loaded: 0, total: 0 }, 0],
])('upload percentage of %o is %d', (progress, percentage) => {
  expect(uploadPercentage(progress)).toBe(percentage);
});
