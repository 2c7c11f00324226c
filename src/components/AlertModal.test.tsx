/*
 * Renders the alert box with and without a confirm handler and presses its buttons by their
 * labels. The box is controlled by its caller, so the tests check which callbacks run and that the
 * content remains afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AlertModal } from './AlertModal';

test.each([
  ['without onOk: only the cancel button', false, ['取消']],
  ['with onOk: cancel and confirm', true, ['取消', '确定']],
])('%s', (_case, withOk, labels) => {
  const onOk = jest.fn();
  render(
    <AlertModal modalVisible title="消息提示" onCancel={jest.fn()} onOk={withOk ? onOk : undefined}>
      <Text>内容</Text>
    </AlertModal>,
  );
  const buttons = screen.getAllByRole('button').map((button) => button.props.children);
  // The exact count catches a confirm button that shows up without onOk, which looking up the
  // expected labels alone would miss.
  expect(buttons).toHaveLength(labels.length);
  labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
  if (withOk) {
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
  }
});

test('cancel button and back key both call onCancel, and the box stays until the caller hides it', () => {
  const onCancel = jest.fn();
  render(
    <AlertModal modalVisible title="消息提示" onCancel={onCancel} cancelText="关闭">
      <Text>内容</Text>
    </AlertModal>,
  );
  fireEvent.press(screen.getByText('关闭'));
  // Raises the modal's own close request, the path the back key takes.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onCancel).toHaveBeenCalledTimes(2);
  expect(screen.getByText('内容')).toBeTruthy();
});
