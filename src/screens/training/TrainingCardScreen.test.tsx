/*
 * Runs the card list against a fake order service to check its filter chips. One test follows the
 * requests sent and what each card shows; the other answers two requests in reverse order to see
 * which list stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';
import { fakeTransport, ok } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { TrainingCardScreen } from './TrainingCardScreen';

const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: { _id: 'p1', userId: 'u1' } },
];

/**
 * What a card displays depends on the status: a paid one shows its remaining trainings, one
 * waiting or cancelled shows its price. The tests use this to tell which orders are on screen.
 */
const order = (n: number, payStatus: number, extra = {}) => ({
  _id: `o${n}`,
  patientName: '张三',
  payStatus,
  useStatus: 1,
  totalFee: 19900,
  remainingTimes: 3,
  commodity: { numOfLabel: 10, numOfBonus: 2 },
  ...extra,
});

let transport: ReturnType<typeof fakeTransport>;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

test('every filter key is sent; a chip change reloads page 1 with its filter', async () => {
  transport = fakeTransport({
    'GET /patient-service/order/list': () =>
      ok({
        items: [order(1, 2), order(2, 3), order(3, 2, { useStatus: 2, remainingTimes: 0 })],
        pageInfo: { currentPage: 1, pageSize: 10 },
      }),
  });
  renderScreens({ TrainingCard: TrainingCardScreen }, { actions: signedIn });
  await flush();
  fireEvent.press(screen.getByText('待支付'));
  await flush();
  // Pressing the chip that is already chosen must not load again, hence two requests below and not
  // three.
  fireEvent.press(screen.getByText('待支付'));
  await flush();
  const sent = transport.calls.filter((c) => c.path === '/patient-service/order/list');
  // Unused filters are still sent, as empty values, and the page is back at 1 after the chip
  // change.
  expect(sent.map((call) => call.query)).toEqual([
    'page=1&limit=10&patientId=p1&payStatus=&useStatus=',
    'page=1&limit=10&patientId=p1&payStatus=1&useStatus=',
  ]);
  // Orders 1 and 2 both have 3 trainings left, yet `getByText` accepts one match only, so the
  // cancelled order must not show its count.
  expect(screen.getByText('剩余 3 次')).toBeTruthy();
  expect(screen.getByText('199.00 元')).toBeTruthy();
  // Only the paid card with trainings left offers its QR code: not the cancelled one, nor the
  // paid one with none left.
  expect(screen.getByTestId('cardQrButton-o1')).toBeTruthy();
  expect(screen.queryByTestId('cardQrButton-o2')).toBeNull();
  expect(screen.getByText('剩余 0 次')).toBeTruthy();
  expect(screen.queryByTestId('cardQrButton-o3')).toBeNull();
});

test('a late answer of the chip left behind does not replace the list of the chosen one', async () => {
  // Keeps each request's resolver under its `payStatus`, so the test decides the order of the
  // answers: the empty key is the unfiltered first load, '1' the chosen chip.
  const held: Record<string, (answer: ReturnType<typeof ok>) => void> = {};
  transport = fakeTransport({
    'GET /patient-service/order/list': (_body, query) =>
      new Promise((resolve) => {
        held[query.payStatus] = resolve;
      }),
  });
  renderScreens({ TrainingCard: TrainingCardScreen }, { actions: signedIn });
  await flush();
  fireEvent.press(screen.getByText('待支付'));
  await flush();
  held['1'](ok({ items: [order(2, 1)], pageInfo: { currentPage: 1, pageSize: 10 } }));
  await flush();
  // The first request is answered last, with a paid order that would show 剩余 3 次 if it replaced
  // the list.
  held[''](ok({ items: [order(1, 2)], pageInfo: { currentPage: 1, pageSize: 10 } }));
  await flush();
  expect(screen.getByText('199.00 元')).toBeTruthy();
  expect(screen.queryByText('剩余 3 次')).toBeNull();
  expect(screen.getByText('已无更多数据')).toBeTruthy();
});
