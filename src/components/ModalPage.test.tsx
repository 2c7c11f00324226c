/*
 * Opens the page inside a safe-area provider with fixed insets, then checks the two ways of
 * closing it and where each inset is padded. `show` renders the page and returns the close mock
 * for counting calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalPage } from './ModalPage';

/**
 * The top and bottom insets differ, so padding the wrong edge cannot pass unnoticed.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

function show(onClose = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalPage visible title="记录详情" onClose={onClose} testID="page">
        <Text>内容</Text>
      </ModalPage>
    </SafeAreaProvider>,
  );
  return onClose;
}

// Each action is a function because its query can only find the page once `show` has rendered it.
test.each([
  ['its back button', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes the page', (_case, act) => {
  const onClose = show();
  act();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the page reaches under the status bar; its title row pads the top, the page the bottom', () => {
  show();
  expect(screen.UNSAFE_getByType(Modal).props.statusBarTranslucent).toBe(true);
  expect(screen.getByRole('header', { name: '记录详情' })).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('screenHeader').props.style).paddingTop).toBe(24);
  expect(StyleSheet.flatten(screen.getByTestId('page').props.style).paddingBottom).toBe(34);
  expect(screen.getByText('内容')).toBeTruthy();
});
