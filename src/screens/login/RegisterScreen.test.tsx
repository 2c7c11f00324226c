/*
 * Tests the registration and the reset form as pages opened from a start page, so that going back
 * can be seen. `openForm` renders the stack and presses through to the form; the tests then type
 * by placeholder and read the buttons by test id. The fake transport is made anew for each test,
 * refuses to send SMS codes and accepts both submissions. Timers are faked, so countdowns move
 * only through `tick`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { fakeTransport, ok, refused } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { RegisterScreen } from './RegisterScreen';

let transport: ReturnType<typeof fakeTransport>;

/**
 * The page under the form. Its text reappears when the form goes back, and pressing it opens a new
 * form.
 */
function Start() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Form')}>
      <Text>打开表单</Text>
    </Pressable>
  );
}

/**
 * Puts a leave button beside the screen under test, within the same route. Going back removes that
 * route and so unmounts the form, which the countdown test needs.
 */
function withLeave(Screen: typeof RegisterScreen) {
  return function Form() {
    const navigation = useNavigation();
    return (
      <>
        <Pressable onPress={() => navigation.goBack()}>
          <Text>离开</Text>
        </Pressable>
        <Screen />
      </>
    );
  };
}

/**
 * The parameter is typed after one screen but takes both, since neither has props.
 */
function openForm(Screen: typeof RegisterScreen) {
  const view = renderScreens({ Start, Form: withLeave(Screen) });
  fireEvent.press(screen.getByText('打开表单'));
  return view;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Reads the state announced to accessibility services, which the buttons set from the same value
 * as their real `disabled` prop.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const flush = () => act(async () => undefined);

/**
 * Fills all rows but the card number, which is required only once the trial box is checked.
 */
function fillRegistration() {
  type('请填写账号', 'patient1');
  type('请填写密码', 'pw');
  type('请再次填写密码', 'pw');
  type('请输入您的真实姓名', '王小明');
  type('请输入您的手机号', '13800000009');
  type('请输入验证码', '123456');
}

beforeEach(() => {
  jest.useFakeTimers();
  // The refused send is deliberate for this whole file: the countdown tests below show that these
  // forms count down even so, while the Login screen frees its button after a failure.
  transport = fakeTransport({
    'POST /user-ba/verify-code/send': () => refused('发送过于频繁'),
    'POST /user-ba/patient/register': () => ok({ _id: 'new' }),
    'POST /user-ba/resetPatientPassword': () => ok({ ok: true }),
  });
});
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

describe('RegisterScreen', () => {
  // The button goes off, on, off and on again: an empty form, a filled one, the box checked
  // without a card number, then the number typed.
  test('"注册" needs every field; the checked box needs the card number too', () => {
    openForm(RegisterScreen);
    expect(disabled('registerButton')).toBe(true);
    fillRegistration();
    expect(disabled('registerButton')).toBe(false);
    fireEvent.press(screen.getByTestId('trialCheckbox'));
    expect(disabled('registerButton')).toBe(true);
    type('请输入您的身份证号', '110101199001011234');
    expect(disabled('registerButton')).toBe(false);
  });

  test('a differing confirmation disables "注册" and leaving it shows the toast', () => {
    openForm(RegisterScreen);
    fillRegistration();
    type('请再次填写密码', 'px');
    expect(disabled('registerButton')).toBe(true);
    // Changing text moves no focus in the test renderer, so the blur that triggers the comparison
    // is fired by hand.
    fireEvent(screen.getByPlaceholderText('请再次填写密码'), 'blur');
    expect(screen.getByText('密码输入不一致')).toBeTruthy();
  });

  test('the countdown runs even when the send fails: "重新发送" after 61 s', async () => {
    openForm(RegisterScreen);
    type('请输入您的手机号', '13800000009');
    fireEvent.press(screen.getByTestId('smsButton'));
    await flush();
    tick(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    expect(disabled('smsButton')).toBe(true);
    // Together with the first second this makes 61: 60 to count down to zero and one more to free
    // the button.
    tick(60000);
    expect(screen.getByText('重新发送')).toBeTruthy();
    expect(disabled('smsButton')).toBe(false);
  });

  // After 5 seconds the title reads "55s". A countdown that outlived the screen would still show
  // on return; the first title and a new "59s" prove that it ended with the form.
  test('leaving during a countdown and coming back starts from "获取验证码" and 60 s', async () => {
    openForm(RegisterScreen);
    type('请输入您的手机号', '13800000009');
    fireEvent.press(screen.getByTestId('smsButton'));
    await flush();
    tick(5000);
    expect(screen.getByText('55s')).toBeTruthy();
    fireEvent.press(screen.getByText('离开'));
    fireEvent.press(screen.getByText('打开表单'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Typed again because the form's values went away with the unmounted screen.
    type('请输入您的手机号', '13800000009');
    fireEvent.press(screen.getByTestId('smsButton'));
    await flush();
    tick(1000);
    expect(screen.getByText('59s')).toBeTruthy();
  });

  test('a registration with a result shows "注册成功" and goes back', async () => {
    openForm(RegisterScreen);
    fillRegistration();
    fireEvent.press(screen.getByTestId('registerButton'));
    await flush();
    const sent = transport.sent('POST', '/user-ba/patient/register')[0].body;
    // The screen hands over its whole form, so these checks guard that the confirmation and the
    // checkbox, which serve the form alone, are left out of the request.
    expect(sent).not.toHaveProperty('confirmPassword');
    expect(sent).not.toHaveProperty('isChecked');
    expect(screen.getByText('注册成功')).toBeTruthy();
    // The start page's text is on screen again, so the form was really left and the message
    // outlives it.
    expect(screen.getByText('打开表单')).toBeTruthy();
  });
});

describe('ForgetPasswordScreen', () => {
  // The first row has no `confirm`, which skips all typing and checks the untouched form. In the
  // last row every field is filled, so only the mismatch can disable the button.
  test.each([
    ['nothing typed', {}, true],
    ['all filled and matching', { confirm: 'pw' }, false],
    ['a differing confirmation', { confirm: 'px' }, true],
  ])('with %s: "提交" disabled %p', (_case, { confirm }: { confirm?: string }, off) => {
    openForm(ForgetPasswordScreen);
    if (confirm) {
      type('请输入您的手机号', '13800000009');
      type('请填写密码', 'pw');
      type('请再次填写密码', confirm);
      type('请输入验证码', '123456');
    }
    expect(disabled('resetButton')).toBe(off);
  });

  test('a reset with a result shows "密码设置成功" and goes back', async () => {
    openForm(ForgetPasswordScreen);
    type('请输入您的手机号', '13800000009');
    type('请填写密码', 'pw');
    type('请再次填写密码', 'pw');
    type('请输入验证码', '123456');
    fireEvent.press(screen.getByTestId('resetButton'));
    await flush();
    // Compares the whole body: the password travels as `newPwd`, and a confirmation sent along
    // would fail the test.
    expect(transport.sent('POST', '/user-ba/resetPatientPassword')[0].body).toEqual({
      phone: '13800000009',
      code: '123456',
      newPwd: 'pw',
    });
    expect(screen.getByText('密码设置成功')).toBeTruthy();
  });
});
