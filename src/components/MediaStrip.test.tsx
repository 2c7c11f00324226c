/*
 * Presses the strip's items and "×" marks by test ID or label and checks which position each
 * callback receives. Items are given first as bare URLs, which take the strip's `kind`, and in the
 * last test as objects that carry their own. The remaining checks cover what is drawn: the leading
 * tile, a video's still and the absence of "×".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { MediaStrip } from './MediaStrip';

const VIDEO = 'https://cdn.example/ORVELA-MANAGEMENT/a.mp4';

test('"×" removes the item at its own position, even when two items are the same file', () => {
  const onRemove = jest.fn();
  const onPressItem = jest.fn();
  render(
    <MediaStrip
      kind="image"
      items={['https://cdn.example/p.png', 'https://cdn.example/p.png']}
      onRemove={onRemove}
      onPressItem={onPressItem}
      leading={<Text>+</Text>}
    />,
  );
  expect(screen.getAllByText('×')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('mediaStrip-remove-1'));
  fireEvent.press(screen.getByTestId('mediaStrip-item-0'));
  // The whole call lists are compared, so a press on "×" that also opened the item, or the
  // reverse, would fail here.
  expect(onRemove.mock.calls).toEqual([[1]]);
  expect(onPressItem.mock.calls).toEqual([[0]]);
  expect(screen.getByText('+')).toBeTruthy();
});

test('a video shows its still under the veil with the play mark, and plays on a tap', () => {
  const onPressItem = jest.fn();
  render(
    <MediaStrip kind="video" items={[VIDEO]} onRemove={jest.fn()} onPressItem={onPressItem} />,
  );
  const still = screen.UNSAFE_getByType(Image);
  // The picture's source is the video's own URL with a frame query appended, not the video file
  // itself.
  expect(still.props.source).toEqual({ uri: `${VIDEO}?vframe/jpg/offset/1` });
  expect(screen.getByTestId('mediaStrip-item-0-veil')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('播放视频'));
  expect(onPressItem).toHaveBeenCalledWith(0);
});

// `onRemove` is still passed, so it is `removable` alone that hides the "×".
test('a strip that cannot be changed draws no "×" but still opens its items', () => {
  const onPressItem = jest.fn();
  render(
    <MediaStrip
      kind="image"
      items={['https://cdn.example/p.png']}
      onRemove={jest.fn()}
      onPressItem={onPressItem}
      removable={false}
    />,
  );
  expect(screen.queryByText('×')).toBeNull();
  fireEvent.press(screen.getByTestId('mediaStrip-item-0'));
  expect(onPressItem).toHaveBeenCalledWith(0);
});

// An item's own `removable` outranks the strip's; the video leaves it out and falls back to the
// strip's default of true.
test('items that carry their kind: a picture and a video in one strip, each as its kind', () => {
  const onRemove = jest.fn();
  render(
    <MediaStrip
      items={[
        { url: 'https://cdn.example/p.png', kind: 'image', removable: false },
        { url: VIDEO, kind: 'video' },
      ]}
      removeLabel="移除"
      onRemove={onRemove}
      onPressItem={jest.fn()}
    />,
  );
  expect(screen.getByLabelText('查看图片1')).toBeTruthy();
  expect(screen.getByLabelText('播放视频')).toBeTruthy();
  // Only the video can be taken off, under the strip's name for "×".
  expect(screen.getAllByLabelText('移除')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('移除'));
  // The position counts all items, not just the removable ones: the only "×" belongs to the second
  // item, hence 1.
  expect(onRemove).toHaveBeenCalledWith(1);
});
