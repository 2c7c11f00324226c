/*
 * Renders the bottom sheet and its action row, then presses or closes them as a user would and
 * counts the callbacks. The sheet does not hide itself in these tests: closing means that onClose
 * was called, and visibility is set by the prop alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithApp as render } from '@test/render';

import { BottomSheet, SheetActions } from './BottomSheet';

/**
 * The default mocks are created anew at each call, so counts do not carry over from one test to
 * the next.
 */
function show(onClose = jest.fn(), onPressInside = jest.fn()) {
  render(
    <BottomSheet visible onClose={onClose}>
      <Pressable onPress={onPressInside}>
        <Text>评论</Text>
      </Pressable>
    </BottomSheet>,
  );
  return { onClose, onPressInside };
}

test.each([
  ['a tap on the mask', () => fireEvent.press(screen.getByTestId('bottomSheet-mask'))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes the sheet', (_case, act) => {
  const { onClose } = show();
  act();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a tap inside the sheet reaches its content and does not close it', () => {
  const { onClose, onPressInside } = show();
  fireEvent.press(screen.getByText('评论'));
  expect(onPressInside).toHaveBeenCalledTimes(1);
  // The mask is a sibling of the sheet, not its parent, so a press inside does not bubble up to
  // it.
  expect(onClose).not.toHaveBeenCalled();
});

test('hidden, it draws nothing', () => {
  render(
    <BottomSheet visible={false} onClose={jest.fn()}>
      <Text>评论</Text>
    </BottomSheet>,
  );
  // queryByText gives null for missing text, where getByText would throw.
  expect(screen.queryByText('评论')).toBeNull();
});

// The last column is how often the confirm may fire; cancel must work in both rows.
test.each([
  ['free', false, 1],
  ['busy', true, 0],
])(
  'the action row, confirm %s: "取消" cancels, the confirm takes a press unless busy',
  (_c, busy, n) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <SheetActions onCancel={onCancel} onConfirm={onConfirm} confirmText="提交" busy={busy} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(n);
    expect(screen.getByRole('button', { name: '提交' }).props.accessibilityState).toEqual({
      disabled: busy,
      busy,
    });
  },
);
