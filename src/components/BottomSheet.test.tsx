/*
 * Renders a bottom sheet around one pressable and checks which touches close it. Closing is
 * observed only through the onClose mock, as the sheet stays visible until its caller changes the
 * prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithApp as render } from '@test/render';

import { BottomSheet } from './BottomSheet';

/**
 * Returns the mocks so that a test can check both the close request and the press inside.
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

// The actions are functions because the table is built before anything is rendered; each must
// query the screen after show().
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
  expect(onClose).not.toHaveBeenCalled();
});

test('hidden, it draws nothing', () => {
  render(
    <BottomSheet visible={false} onClose={jest.fn()}>
      <Text>评论</Text>
    </BottomSheet>,
  );
  expect(screen.queryByText('评论')).toBeNull();
});
