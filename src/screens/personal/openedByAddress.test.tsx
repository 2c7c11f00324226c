// The Personal centre's screens reached by their address (a reload, a link), with nothing loaded
// for them by the Personal screen: each loads what it shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';
import { fakeTransport, ok, refused, type FakeAnswer } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { CustomerDetailScreen } from './CustomerDetailScreen';
import { MyAdvisorScreen } from './MyAdvisorScreen';
import { MyEquipmentScreen } from './MyEquipmentScreen';
import { MyWorkorderScreen } from './MyWorkorderScreen';

/**
 * Dispatched before a screen renders. The equipment, advisor and order routes below are keyed by
 * `_id` (p1), so a request built from `userId` (u1) would miss them.
 */
const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: { _id: 'p1', userId: 'u1', name: '张三' } },
];
const DEVICE = { _id: 'd1', type: 'T300', version: 'V2.1', SN: 'SN1' };
/**
 * The device sits one level down, under a purchase's `equipment`; the sheet and the equipment list
 * both name it type-version-SN, here T300-V2.1-SN1.
 */
const EQUIPMENT = ok({ purchases: [{ _id: 'b1', equipment: DEVICE }], rents: [] });
const SELLER = { _id: 's1', userId: 'su1', name: '王顾问', phone: '13900000000' };

let transport: ReturnType<typeof fakeTransport>;
/**
 * Answers are queued per test and taken from the front, one per request. Once a queue is empty its
 * route answers `ok({})`, so an unexpected extra load gets no data rather than an old answer.
 */
let equipment: FakeAnswer[];
let advisor: FakeAnswer[];
/**
 * While a test sets this promise, the equipment route waits on it; left undefined, the await
 * passes straight through.
 */
let held: Promise<void> | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  equipment = [];
  advisor = [];
  held = undefined;
  transport = fakeTransport({
    'GET /patient-service/purchaseOrRentEquipment/p1': async () => {
      // The gate comes before the shift, so a held request takes its answer from the queue only
      // when it is released.
      await held;
      return equipment.shift() ?? ok({});
    },
    'GET /patient-service/douyin/p1/productAdvisor': () => advisor.shift() ?? ok({}),
    'POST /wo/serviceType/findAll': () => ok([]),
    'GET /patient-service/aftersaleOrder/p1': () => ok({ items: [] }),
  });
});
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and lets pending promises settle; `act` then
    // applies the state updates they cause before the test reads the screen.
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Renders the screen as the sole route, with just the sign-in in the store. Data another screen
 * would have loaded is therefore absent, and the screen has to ask for it.
 */
async function open(Screen: ComponentType) {
  renderScreens({ Opened: Screen }, { actions: signedIn });
  await flush();
}

test('the work-order sheet says the devices are loading, then offers them', async () => {
  // The Promise executor runs synchronously, so `land` already points at the real resolver when
  // the screen opens.
  let land = () => undefined as void;
  held = new Promise<void>((resolve) => {
    land = resolve;
  });
  equipment = [EQUIPMENT];
  await open(MyWorkorderScreen);
  fireEvent.press(screen.getByText('创建'));
  // The equipment request is still held here, which is what keeps the loading note up long enough
  // to be seen.
  expect(screen.getByText('设备加载中…')).toBeTruthy();
  await act(async () => land());
  await flush();
  expect(screen.queryByTestId('devicesNote')).toBeNull();
  fireEvent.press(screen.getByText('请选择设备'));
  expect(screen.getByText('T300-V2.1-SN1')).toBeTruthy();
});

test('a failed equipment load says so in the sheet, and a press asks again', async () => {
  // The load on opening takes the refusal and the press on the note takes the equipment. That
  // makes the two GETs counted below, with the note gone after the second.
  equipment = [refused('服务繁忙'), EQUIPMENT];
  await open(MyWorkorderScreen);
  fireEvent.press(screen.getByText('创建'));
  fireEvent.press(screen.getByText('设备加载失败，点击重试'));
  await flush();
  expect(transport.sent('GET', '/patient-service/purchaseOrRentEquipment/p1')).toHaveLength(2);
  expect(screen.queryByTestId('devicesNote')).toBeNull();
});

test.each([
  ['with equipment', EQUIPMENT, 'T300-V2.1-SN1'],
  ['without any', ok({ purchases: [], rents: [] }), '您还没有设备'],
  ['after a failure', refused('服务繁忙'), '加载失败，点击重试'],
])('"我的设备" loads the equipment itself: %s', async (_case, answer, text) => {
  equipment = [answer];
  await open(MyEquipmentScreen);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([
  ['a bound advisor shows', ok({ bind: true, seller: SELLER, record: {} }), '王顾问'],
  [
    'an advisor only proposed is not shown',
    ok({ bind: false, seller: SELLER }),
    '你还没有专属产品顾问',
  ],
])('"我的产品顾问" looks the advisor up itself: %s', async (_case, answer, text) => {
  advisor = [answer];
  await open(MyAdvisorScreen);
  expect(screen.getByText(text)).toBeTruthy();
  // For the proposed advisor the notice alone would not be enough: the answer does carry the
  // seller's name, so its absence is checked too.
  if (text !== '王顾问') expect(screen.queryByText('王顾问')).toBeNull();
});

test('"我的记录" shows the record the lookup brings', async () => {
  const record = {
    name: '李四',
    video: ['https://files.example/a.mp4', 'https://files.example/b.mp4'],
  };
  // The record travels inside the advisor answer, so this screen is fed by the same lookup as the
  // advisor screen.
  advisor = [ok({ bind: true, seller: SELLER, record })];
  await open(CustomerDetailScreen);
  expect(screen.getByText('李四')).toBeTruthy();
  // A video removed on the screen stays removed while it is open.
  expect(screen.getAllByLabelText('移除')).toHaveLength(2);
  // Two videos give two remove buttons; pressing the first must leave exactly one.
  fireEvent.press(screen.getAllByLabelText('移除')[0]);
  expect(screen.getAllByLabelText('移除')).toHaveLength(1);
});
