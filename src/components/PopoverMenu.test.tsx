/*
 * Checks when the popover menu closes and where it is placed. The dismissal tests open it through
 * one helper with mock callbacks, so the menu stays visible whatever gets called. The placement
 * cases call the pure function directly and need no rendering.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, View } from 'react-native';

import { PopoverMenu, placeMenu } from './PopoverMenu';

function show() {
  const onDismiss = jest.fn();
  const onWithdraw = jest.fn();
  const anchorRef = createRef<View>();
  render(
    <>
      <View ref={anchorRef} />
      <PopoverMenu
        visible
        anchorRef={anchorRef}
        items={[{ text: '撤回', onPress: onWithdraw }]}
        onDismiss={onDismiss}
      />
    </>,
  );
  return { onDismiss, onWithdraw };
}

test('the click that ends the opening long press does not close the menu', () => {
  const { onDismiss } = show();
  // A click arrives on the mask without a press having begun there.
  fireEvent.press(screen.getByTestId('popoverMenu-mask'));
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByText('撤回')).toBeTruthy();
});

test('a tap outside the menu and the back key dismiss it', async () => {
  const { onDismiss } = show();
  // userEvent sends the press-in before the press, which arms the mask; fireEvent.press calls
  // onPress alone and would be ignored here.
  await userEvent.setup().press(screen.getByTestId('popoverMenu-mask'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onDismiss).toHaveBeenCalledTimes(2);
});

test('an entry runs its action', () => {
  const { onWithdraw, onDismiss } = show();
  fireEvent.press(screen.getByText('撤回'));
  expect(onWithdraw).toHaveBeenCalledTimes(1);
  // The menu does not close itself after an entry; hiding it is left to the entry's own action.
  expect(onDismiss).not.toHaveBeenCalled();
});

test.each([
  ['room above: over the anchor, centred', { x: 100, y: 300, width: 80, height: 40 }, 258, 108],
  ['at the top: under the anchor', { x: 100, y: 10, width: 80, height: 40 }, 56, 108],
  ['at the right edge: kept inside', { x: 360, y: 300, width: 30, height: 40 }, 258, 326],
  ['at the left edge: kept inside', { x: 0, y: 300, width: 10, height: 40 }, 258, 0],
])('%s', (_case, anchor, top, left) => {
  // With the menu 64 wide and 36 high plus a gap of 6, y 300 gives 258, while y 10 would give -32
  // and so flips to 10 + 40 + 6 = 56. At the right edge the centred 343 is cut to 390 - 64 = 326.
  expect(placeMenu(anchor, 64, 390)).toEqual({ top, left });
});
