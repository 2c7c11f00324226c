/*
 * Drives the whole Personal screen from presses to requests, with a fake transport in place of the
 * server and fakes for the version, alert and link modules. Tests open the screen signed in, with
 * their own answers where needed, press rows by their visible text and flush before reading the
 * result. The store and the fakes are module-level and shared, so a test that depends on the
 * installed version sets it before opening. Other screens are plain text stubs, which makes
 * navigation visible as a title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appVersionFake } from '@/platform/appVersion/fakes';
import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { urlOpenerFake } from '@/platform/urlOpener/fakes';
import { store } from '@/store';
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';
import { fakeTransport, ok, refused, type FakeAnswer } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { PersonalScreen } from './PersonalScreen';

/**
 * The _id p1 is part of the equipment and advisor paths faked below, so the two must change
 * together.
 */
const ACCOUNT = {
  _id: 'p1',
  userId: 'u1',
  name: '张三',
  phone: '13800000001',
  username: 'zhangsan',
  certificateNo: 'C1',
};
const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: ACCOUNT },
];
const DEVICE = { _id: 'd1', type: 'T300', version: 'V2.1', SN: 'SN1' };

let transport: ReturnType<typeof fakeTransport>;

/**
 * A test overrides only the answers it cares about; the rest come from the defaults in
 * openPersonal.
 */
type Answers = {
  version?: FakeAnswer;
  equipment?: FakeAnswer;
  advisor?: FakeAnswer;
  password?: FakeAnswer;
};

function route(title: string) {
  return function RouteScreen() {
    return <Text>{title}</Text>;
  };
}

async function openPersonal(answers: Answers = {}) {
  // Handlers read the answers at request time, not here, so a test can change what the server says
  // while the screen is open.
  transport = fakeTransport({
    'POST /bds-ba/appVersion/latestVersion': () => answers.version ?? ok({}),
    'GET /patient-service/purchaseOrRentEquipment/p1': () => answers.equipment ?? ok({}),
    'GET /patient-service/douyin/p1/productAdvisor': () => answers.advisor ?? ok({}),
    'POST /user-ba/changePassword': () => answers.password ?? ok(true),
  });
  renderScreens(
    {
      Personal: PersonalScreen,
      MyEquipment: route('设备页'),
      MyWorkorder: route('工单页'),
      MyAdvisor: route('顾问页'),
    },
    { actions: signedIn },
  );
  await flush();
}

/**
 * Advancing by 0 ms runs what is already due and lets promises settle, without moving the clock.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

test('the header shows the account and the installed version', async () => {
  appVersionFake.versionName = '1.0.0';
  await openPersonal();
  expect(screen.getByText('张三')).toBeTruthy();
  expect(screen.getByText('13800000001')).toBeTruthy();
  expect(screen.getByText('用户名：zhangsan')).toBeTruthy();
  expect(screen.getByText('1.0.0')).toBeTruthy();
  expect(screen.queryByTestId('versionDot')).toBeNull();
});

// A purchase holds one device under equipment, a rent holds a list under equipments; either alone
// is enough.
test.each([
  ['purchases only', ok({ purchases: [{ equipment: DEVICE }] }), '设备页'],
  ['rents only', ok({ rents: [{ equipments: [DEVICE] }] }), '设备页'],
])('equipment with %s opens the equipment screen', async (_case, equipment, page) => {
  await openPersonal({ equipment });
  fireEvent.press(screen.getByText('我的设备'));
  await flush();
  expect(screen.getByText(page)).toBeTruthy();
});

// A refused call shows the server's text and must not be read as having no devices.
test('"您还没有设备" only after an answer without equipment, not after a failure', async () => {
  await openPersonal({ equipment: refused('服务繁忙') });
  fireEvent.press(screen.getByText('售后服务'));
  await flush();
  expect(screen.queryByText('您还没有设备')).toBeNull();
  expect(screen.getByText('服务繁忙')).toBeTruthy();

  // Opening again overwrites the variable, so the first transport is restored here.
  transport.restore();
  await openPersonal({ equipment: ok({ purchases: [], rents: [] }) });
  fireEvent.press(screen.getByText('售后服务'));
  await flush();
  expect(screen.getByText('您还没有设备')).toBeTruthy();
});

// Both presses come before the flush, so the second meets a check still in flight.
test('a second press during the equipment check asks once', async () => {
  await openPersonal({ equipment: ok({ purchases: [{ equipment: DEVICE }] }) });
  fireEvent.press(screen.getByText('售后服务'));
  fireEvent.press(screen.getByText('售后服务'));
  await flush();
  expect(transport.sent('GET', '/patient-service/purchaseOrRentEquipment/p1')).toHaveLength(1);
  expect(screen.getByText('工单页')).toBeTruthy();
});

test('without an advisor, "确定" of the prompt opens the bind page for the proposed one', async () => {
  await openPersonal({ advisor: ok({ bind: false, seller: { _id: 's1', name: '陈顾问' } }) });
  fireEvent.press(screen.getByText('我的产品顾问'));
  await flush();
  expect(systemAlertFake.last?.message).toBe('您还没有产品顾问, 请填写信息绑定您的专属产品顾问。');
  // The handler first asks whether the address can be opened, so another flush is needed before
  // the opener is read.
  systemAlertFake.press('确定');
  await flush();
  expect(urlOpenerFake.opened.at(-1)).toContain('operaterId=s1');
});

test('a newer version shows the red dot and "版本" offers it; an equal answer later clears it', async () => {
  const server = {
    _id: 'v2',
    version: '2.0.0',
    content: '修复',
    url: 'https://d.example.test/a.apk',
  };
  const answers: Answers = {};
  // The getter builds the answer afresh at each request, so changing server.version later changes
  // the next answer.
  Object.defineProperty(answers, 'version', { get: () => ok(server) });
  appVersionFake.versionName = '1.0.0';
  await openPersonal(answers);
  expect(screen.getByTestId('versionDot')).toBeTruthy();

  fireEvent.press(screen.getByText('版本'));
  await flush();
  expect(screen.getByText('检查到app有新的版本2.0.0，更新内容：修复。是否更新？')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  // Declining the update is not the same as being up to date: the dot stays.
  expect(screen.getByTestId('versionDot')).toBeTruthy();

  server.version = '1.0.0';
  fireEvent.press(screen.getByText('版本'));
  await flush();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('versionDot')).toBeNull();
  fireEvent.press(screen.getByText('版本'));
  await flush();
  expect(screen.queryByText(/检查到app有新的版本/)).toBeNull();
});

test('password sheet: an empty field asks nothing; success signs out', async () => {
  await openPersonal();
  fireEvent.press(screen.getByText('修改密码'));
  fireEvent.changeText(screen.getByTestId('oldPwd'), 'old-secret');
  // Only the old password is filled in, which stops the change before a request.
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(screen.getByText('请输入完整信息')).toBeTruthy();
  expect(transport.sent('POST', '/user-ba/changePassword')).toHaveLength(0);

  // The sheet kept the old password, so the new one completes the form.
  fireEvent.changeText(screen.getByTestId('newPwd'), 'new-secret');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(transport.sent('POST', '/user-ba/changePassword')[0].body).toEqual({
    username: 'zhangsan',
    oldPwd: 'old-secret',
    newPwd: 'new-secret',
  });
  expect(screen.getByText('密码修改成功，请重新登录')).toBeTruthy();
  expect(store.getState().user.user_data).toEqual({});
});

test('"退出登录" signs out at once', async () => {
  await openPersonal();
  fireEvent.press(screen.getByText('退出登录'));
  await flush();
  expect(store.getState().user.user_data).toEqual({});
});

test('"大字模式" below "修改密码" switches the device to the large look and keeps it after sign-out', async () => {
  await openPersonal();
  // Matches come in render order, so the list also proves the switch's place.
  const labels = screen
    .getAllByText(/^(修改密码|大字模式|版本)$/)
    .map((node) => node.props.children);
  expect(labels).toEqual(['修改密码', '大字模式', '版本']);
  const fontOf = () => StyleSheet.flatten(screen.getByText('我的设备').props.style).fontSize;
  expect(fontOf()).toBe(15);
  fireEvent(screen.getByTestId('largeTextSwitch'), 'valueChange', true);
  expect(store.getState().device.largeText).toBe(true);
  expect(screen.getByTestId('largeTextSwitch').props.value).toBe(true);
  // 15 × 1.3 is 19.5, the smallest size accepted for the large look.
  expect(fontOf()).toBeGreaterThanOrEqual(15 * 1.3);
  fireEvent.press(screen.getByText('退出登录'));
  await flush();
  expect(store.getState().device.largeText).toBe(true);
});
