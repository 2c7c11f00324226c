/*
 * Shows one order in five payment states and checks the footer buttons, the amount and the rows
 * for each. The order is both preset in the store as the selected card and returned by the fake
 * server, so the stored and the fetched copy agree. The state under test is merged over a common
 * base order.
 */
import { act, screen } from '@testing-library/react-native';

import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { SEL_CARD } from '@/store/slices/trainingCard';
import { USER_DATA } from '@/store/slices/user';
import type { CardOrder } from '@/store/types/trainingCard';
import { fakeTransport, ok } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { TrainingCardDetailScreen } from './TrainingCardDetailScreen';

/**
 * Payment and refund times are set here for every state, so a row that is absent was hidden
 * because of the status and not for lack of data. The fee is in hundredths: 19900 reads as
 * 199.00元.
 */
const base: Partial<CardOrder> = {
  _id: 'o1',
  totalFee: 19900,
  remainingTimes: 6,
  createdAt: '2025-01-05T09:00:00.000Z',
  paidAt: '2025-01-05T10:00:00.000Z',
  refundTime: '2025-01-08T15:00:00.000Z',
  commodity: { name: '康复体验卡', price: 19900, numOfLabel: 5, numOfBonus: 1 },
};

let transport: ReturnType<typeof fakeTransport>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

/**
 * Needs `payStatus` from the caller, since the base order has none. The transport is created
 * before rendering so that it can answer the detail request.
 */
async function show(order: Partial<CardOrder>) {
  transport = fakeTransport({ 'GET /patient-service/order/o1': () => ok(order) });
  renderScreens(
    { TrainingCardDetail: TrainingCardDetailScreen },
    {
      actions: [
        {
          type: LOGIN_ACCESS_TOKEN,
          login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
        },
        { type: USER_DATA, user_data: { _id: 'p1', userId: 'u1' } },
        { type: SEL_CARD, sel_data: order },
      ],
    },
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Accepts several matches, where `getByText` would throw if a label appeared more than once.
 */
const present = (text: string) => screen.queryAllByText(text).length > 0;

// [case, order, footer buttons, rows shown, rows absent]
test.each<[string, Partial<CardOrder>, string[], string[], string[]]>([
  [
    'waiting',
    { payStatus: 1 },
    ['取消订单', '去支付'],
    ['199.00元'],
    ['剩余次数', '支付时间', '退款时间', '训练卡二维码', '训练记录'],
  ],
  [
    'paid, trainings left',
    { payStatus: 2, useStatus: 2, remainingTimes: 3 },
    ['训练记录'],
    ['3次', '训练卡二维码', '2025/01/05 18:00:00'],
    ['去支付', '退款时间'],
  ],
  [
    'paid and used up',
    { payStatus: 2, useStatus: 3, remainingTimes: 0 },
    ['训练记录'],
    ['0次'],
    ['训练卡二维码', '去支付'],
  ],
  [
    'refund pending',
    { payStatus: 4 },
    ['训练记录'],
    ['199.00元', '待退款'],
    ['剩余次数', '退款时间', '去支付', '取消订单', '训练卡二维码'],
  ],
  [
    'refunded',
    { payStatus: 5 },
    ['训练记录'],
    ['199.00元', '已退款', '退款时间', '2025/01/08 23:00:00'],
    ['剩余次数', '支付时间', '去支付', '取消订单', '训练卡二维码'],
  ],
])('%s: footer, amount and rows', async (_case, status, buttons, shown, absent) => {
  // The status is spread last and overrides the base: the used-up case turns 6 remaining trainings
  // into 0.
  await show({ ...base, ...status });
  for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  for (const text of shown) expect(present(text)).toBe(true);
  // Searches the whole screen, so it covers rows and footer buttons alike, such as 去支付 on a paid
  // order.
  for (const text of absent) expect(present(text)).toBe(false);
});
