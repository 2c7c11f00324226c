/**
 * @jest-environment jsdom
 */
import { shortToast } from '../shortToast/index.web';
import { systemAlert } from './index.web';

afterEach(() => {
  // The markup test presses no button, so its dialog is still on the page when it ends and would
  // be found by the next test's queries.
  document.body.innerHTML = '';
});

/**
 * Looked up anew at each call, because a test asks both before and after the dialog is removed.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('[data-testid="systemAlert-button"]'));

test('shows the title, text and buttons, and runs the pressed one once the dialog is gone', () => {
  const onOk = jest.fn(() => expect(dialog()).toBeNull());
  const onCancel = jest.fn();
  systemAlert.alert('提示', '确定拨打产品顾问电话"123"?', [
    { text: '取消', style: 'cancel', onPress: onCancel },
    { text: '确定', onPress: onOk },
  ]);
  expect(dialog()?.textContent).toContain('提示');
  expect(dialog()?.textContent).toContain('确定拨打产品顾问电话"123"?');
  expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
  // Buttons keep the order they were given in, so index 1 is 确定.
  buttons()[1].click();
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

test('without buttons it offers one that only closes it', () => {
  systemAlert.alert('录音时间太长');
  expect(buttons().map((b) => b.textContent)).toEqual(['确定']);
  buttons()[0].click();
  expect(dialog()).toBeNull();
});

test('the text is shown as text, never as markup', () => {
  systemAlert.alert('<b>x</b>', '<img src=x onerror=alert(1)>');
  // An img element could exist only if the message had been parsed as HTML.
  expect(document.querySelector('img')).toBeNull();
  expect(dialog()?.textContent).toContain('<img src=x onerror=alert(1)>');
});

test('the short toast shows for its duration', () => {
  // Must come before the toast is shown, because `show` schedules its removal at once with
  // setTimeout.
  jest.useFakeTimers();
  shortToast.show('发送失败', 1000);
  const toast = () => document.querySelector('[role="status"]');
  expect(toast()?.textContent).toBe('发送失败');
  // The toast was given 1000 ms: after 999 it is still up, and one more millisecond fires its
  // timer.
  jest.advanceTimersByTime(999);
  expect(toast()).not.toBeNull();
  jest.advanceTimersByTime(1);
  expect(toast()).toBeNull();
  jest.useRealTimers();
});
