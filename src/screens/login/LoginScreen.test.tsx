/*
 * Drives the whole Login screen against a fake server and checks what the user sees, what is sent
 * and what the store holds afterwards. Before each test the timers are faked and `gateway` puts a
 * fresh transport in the shared `transport` variable. A test then renders with `open`, lets
 * pending promises settle with `flush`, and acts through placeholders, texts and test ids. Time
 * moves only through `tick`, so the countdown is checked second by second without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRuntime, appRuntimeFake } from '@/platform/appRuntime/fakes';
import { PRIVACY_POLICY_AGREEMENT } from '@/store/slices/user';
import { fakeTransport, ok, refused } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { LoginScreen } from './LoginScreen';

/**
 * The default starting action of `open`: with the agreement already stored the dialog starts
 * closed, and tests of the form need not answer it first.
 */
const agreed = { type: PRIVACY_POLICY_AGREEMENT, privacy_policy_agreement: true };
/**
 * The expiry lies far ahead, so the token does not run out while the tests use it.
 */
const token = { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' };

let transport: ReturnType<typeof fakeTransport>;

/**
 * The token route answers the client token and both kinds of login. Only a `password` grant with a
 * password other than "right" is refused, so the request made on opening still succeeds in the
 * refused-password test. `smsSent: false` turns just the code sending into a refusal.
 */
function gateway({ smsSent = true } = {}) {
  transport = fakeTransport({
    'POST /oauth/token': (body) =>
      body.grant_type === 'password' && body.password !== 'right'
        ? refused('Invalid grant: user credentials are invalid')
        : ok(token),
    'POST /user-ba/verify-code/send': () => (smsSent ? ok({ ok: true }) : refused('发送失败')),
    'POST /bds/user/detail': () => ok({ _id: 'p1', userId: 'u1', name: '张三' }),
  });
}

/**
 * One plain page stands behind both routes the Login screen can navigate to.
 */
const Register = () => <Text>注册页</Text>;

/**
 * `open([])` leaves the agreement unset, so the dialog is up from the first render.
 */
function open(actions = [agreed]) {
  return renderScreens({ Login: LoginScreen, Register, ForgetPassword: Register }, { actions });
}

/**
 * The countdown sets state from timer callbacks; `act` has those updates rendered before the next
 * expectation reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An async `act` with nothing to do still lets queued promise callbacks run and renders their
 * updates. It does not move the fake clock, so a countdown stands still across it.
 */
const flush = () => act(async () => undefined);
const loginButton = () => screen.getByTestId('loginButton');
const smsButton = () => screen.getByTestId('smsButton');

beforeEach(() => {
  // Must come before the render, or the screen's timers would run on the real clock, out of reach
  // of `tick`.
  jest.useFakeTimers();
  gateway();
});
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  test('opening fetches the client token', async () => {
    open();
    await flush();
    expect(transport.sent('POST', '/oauth/token')[0].body.grant_type).toBe('client_credentials');
  });

  // Both rows expect one quit, because declining calls `quit` whatever the platform can do; only
  // the "not started" view depends on `canQuit`.
  test.each([
    ['a phone quits the app', true, 1, false],
    ['a web page cannot quit and says the app was not started', false, 1, true],
  ])('"暂不使用": %s', async (_case, canQuit, quits, notStarted) => {
    // Set before the render and in both rows, since the runtime object is shared by the tests of
    // this module.
    appRuntime.canQuit = canQuit;
    const { store } = open([]);
    await flush();
    fireEvent.press(screen.getByText('暂不使用'));
    expect(store.getState().user.privacy_policy_agreement).toBe(false);
    expect(appRuntimeFake.quits).toBe(quits);
    expect(screen.queryByTestId('notStartedView') !== null).toBe(notStarted);
  });

  test('the agreement dialog shows until "同意", which stores the agreement', async () => {
    const { store } = open([]);
    await flush();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    expect(store.getState().user.privacy_policy_agreement).toBe(true);
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
  });

  // The middle row shows that one filled field is not enough. No login is attempted here, so the
  // password's correctness plays no part.
  test.each([
    ['nothing', '', '', true],
    ['only a user name', 'zhangsan', '', true],
    ['both', 'zhangsan', 'right', false],
  ])('account mode with %s typed: disabled %p', async (_case, username, password, disabled) => {
    open();
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), username);
    fireEvent.changeText(screen.getByPlaceholderText('密码'), password);
    expect(loginButton().props.accessibilityState.disabled).toBe(disabled);
  });

  // Switching modes unmounts the fields of the other mode. The values come back because the
  // screen, not the fields, holds both forms.
  test('typed values survive switching modes back and forth', async () => {
    open();
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'zhangsan');
    fireEvent.press(screen.getByText('手机号登录'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    fireEvent.press(screen.getByText('账号密码登录'));
    expect(screen.getByPlaceholderText('用户名').props.value).toBe('zhangsan');
    fireEvent.press(screen.getByText('手机号登录'));
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000001');
  });

  test('a password login stores the token and then the account', async () => {
    const { store } = open();
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'zhangsan');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'right');
    fireEvent.press(loginButton());
    // Two rounds: the first settles the token request, the second the account request that starts
    // only after the login has succeeded.
    await flush();
    await flush();
    expect(transport.sent('POST', '/bds/user/detail')).toHaveLength(1);
    expect(store.getState().user.user_data._id).toBe('p1');
  });

  // A refusal gives an outcome without the success code, so `submit` stops before the account
  // request and the user stays on this screen.
  test('a refused password asks for no account', async () => {
    open();
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'zhangsan');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'wrong');
    fireEvent.press(loginButton());
    await flush();
    expect(transport.sent('POST', '/bds/user/detail')).toHaveLength(0);
    expect(screen.getByTestId('loginScreen')).toBeTruthy();
  });

  // The first row fails on length and the second on its prefix although it has 11 digits. In all
  // three the login button ends up enabled, since it only needs a number and a code to be typed.
  test.each([
    ['10 digits', '1380000000', false],
    ['beginning with 12', '12800000000', false],
    ['beginning with 138', '13800000000', true],
  ])('the SMS button with a number of %s: enabled %p', async (_case, phone, enabled) => {
    open();
    await flush();
    fireEvent.press(screen.getByText('手机号登录'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
    expect(smsButton().props.accessibilityState.disabled).toBe(!enabled);
    // The number's format plays no part in the login button.
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    expect(loginButton().props.accessibilityState.disabled).toBe(false);
  });

  // The steps add up to 61 seconds: 1 s shows "59s", 60 s shows "0s" with the button still
  // waiting, and one more second brings the new title and frees the button.
  test('a sent code counts down: 59s after one second, "重新发送" after 61', async () => {
    open();
    await flush();
    fireEvent.press(screen.getByText('手机号登录'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000000');
    fireEvent.press(smsButton());
    await flush();
    tick(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    expect(smsButton().props.accessibilityState.disabled).toBe(true);
    tick(59000);
    expect(screen.getByText('0s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('重新发送')).toBeTruthy();
    expect(smsButton().props.accessibilityState.disabled).toBe(false);
  });

  test('a failed send frees the button at once and keeps its title', async () => {
    // Replaces the transport set up in `beforeEach` and must run before `open`, so that the screen
    // meets the refusing route.
    gateway({ smsSent: false });
    open();
    await flush();
    fireEvent.press(screen.getByText('手机号登录'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000000');
    fireEvent.press(smsButton());
    await flush();
    // A running countdown would show "59s" by now; the unchanged title proves that none was
    // started.
    tick(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(smsButton().props.accessibilityState.disabled).toBe(false);
  });
});
