/*
 * Checks which buttons the header draws, when they fire and how much it pads for the status bar.
 * Each render goes through a safe area provider with fixed metrics, so the expected padding does
 * not depend on a device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

/**
 * The top inset of 24 is the padding expected while safeTop is on.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function show(props: ScreenHeaderProps) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenHeader {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Styles arrive as nested arrays, so they are flattened and the last defined paddingTop wins, as
 * it does in React Native. A padding of 0 still counts, since ?? skips only null and undefined.
 */
const paddingTop = () =>
  [screen.getByTestId('screenHeader').props.style]
    .flat(Infinity)
    .reduce((top, part) => part?.paddingTop ?? top, undefined);

test('back and the right text button call their handlers', () => {
  const onBack = jest.fn();
  const onPressRight = jest.fn();
  show({ title: '训练报告', onBack, rightText: '上传报告', onPressRight });
  fireEvent.press(screen.getByLabelText('返回'));
  fireEvent.press(screen.getByText('上传报告'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onPressRight).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('header').props.children).toBe('训练报告');
});

test('without handlers there is no back button and no dead right text', () => {
  // The text alone is not enough: the right button needs both rightText and onPressRight.
  show({ title: '消息沟通', rightText: '创建' });
  expect(screen.queryByLabelText('返回')).toBeNull();
  expect(screen.queryByText('创建')).toBeNull();
});

test('a disabled right button does not fire', () => {
  const onPressRight = jest.fn();
  show({ title: '上传训练结果', rightText: '提交', onPressRight, rightDisabled: true });
  fireEvent.press(screen.getByText('提交'));
  expect(onPressRight).not.toHaveBeenCalled();
});

test('it sits below the status bar unless the screen pads for it', () => {
  const view = show({ title: '康复日记' });
  expect(paddingTop()).toBe(24);
  // The insets stay the same on this rerender, so the 0 below comes from safeTop alone.
  view.rerender(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenHeader title="康复日记" safeTop={false} right={<Text>已完成</Text>} />
    </SafeAreaProvider>,
  );
  expect(paddingTop()).toBe(0);
  expect(screen.getByText('已完成')).toBeTruthy();
});
