/*
 * Checks useCardOrder where timing matters: reloads that overlap after a payment, and screens
 * closed while work is still pending. The reloads are scripted, so each test decides when and in
 * what order answers arrive, while fake timers and the WeChat fake set off the two reloads that
 * follow a payment. The mutable status plays the server and is read when a reload is asked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { weChatFake } from '@/platform/weChat/fakes';
import type { CardOrder } from '@/store/types/trainingCard';

import { PAY_RELOAD_DELAY_MS, useCardOrder } from './useCardOrder';

type Answer = { result?: CardOrder };

/** Order reloads whose answers the test releases one by one, in any order. */
function scriptedReloads() {
  // Requests in the order asked; an entry's index is therefore the age of its request.
  const pending: { resolve: (answer: Answer) => void; answer: Answer }[] = [];
  const shown: (Partial<CardOrder> | null)[] = [];
  return {
    pending,
    shown,
    getPayOrderCardById: (id: string) =>
      new Promise<Answer>((resolve) => {
        // The answer is fixed when the request is made, not when it is released. The opening
        // request so carries payStatus 1 even if the test lets it arrive last.
        pending.push({ resolve, answer: { result: { _id: id, payStatus: status.now } } });
      }),
    // Records each stored order, so shown is the history of what the screen was given.
    selTrainingCard: async (order: Partial<CardOrder> | null) => {
      shown.push(order);
      return { type: 'SEL_CARD', sel_data: order };
    },
  };
}

/** The server's status of the order: waiting until the payment goes through. */
const status = { now: 1 as CardOrder['payStatus'] };

/**
 * For [0, 1, 2] this gives six orders, from 012 to 210. A list of one or none is its own single
 * permutation.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // status is shared by the whole module and the payment tests leave it at 2.
  status.now = 1;
});
afterEach(() => jest.useRealTimers());

/**
 * The delayed reload and WeChat's response can come in either order; with six answer orders each,
 * that makes twelve runs.
 */
const starts = [
  ['timer first', ['timer', 'response']],
  ['response first', ['response', 'timer']],
] as const;

describe.each(starts)('after a payment (%s)', (_name, startOrder) => {
  test.each(permutations([0, 1, 2]).map((order) => [order.join('')]))(
    'answers in the order %s still end on the server’s latest status',
    async (answerOrder) => {
      const reloads = scriptedReloads();
      const { result } = renderHook(() =>
        useCardOrder({
          orderId: 'o1',
          getPayOrderCardById: reloads.getPayOrderCardById as never,
          selTrainingCard: reloads.selTrainingCard as never,
          onBack: () => undefined,
        }),
      );
      // The opening reload asked before the payment; the server then marks the order paid.
      expect(reloads.pending).toHaveLength(1);
      status.now = 2;
      // Scheduled the way the detail view does it after handing the payment to WeChat.
      result.current.later(() => void result.current.reload(), PAY_RELOAD_DELAY_MS);
      for (const start of startOrder) {
        if (start === 'timer') act(() => jest.advanceTimersByTime(PAY_RELOAD_DELAY_MS));
        else act(() => weChatFake.respond({ type: 'PayReq.Resp', errCode: 0 }));
      }
      // The opening, the timer and the WeChat response each asked once. Entry 0 holds status 1,
      // entries 1 and 2 hold status 2.
      expect(reloads.pending).toHaveLength(3);
      for (const index of answerOrder.split('').map(Number)) {
        const { resolve, answer } = reloads.pending[index];
        // The async act lets the hook's work after the promise finish before the next answer is
        // released.
        await act(async () => resolve(answer));
      }
      // In the order 120 the opening answer comes last with status 1; if it were stored, it would
      // overwrite the paid status and fail here.
      expect(reloads.shown.at(-1)?.payStatus).toBe(2);
    },
  );
});

test('twenty opens and closes leave no WeChat listener, back handler or timer behind', async () => {
  const original = BackHandler.addEventListener.bind(BackHandler);
  let attached = 0;
  const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    // The real subscription is still made, so the spy only counts: up on adding, down on removing.
    const subscription = original(event, handler);
    attached += 1;
    return {
      remove: () => {
        attached -= 1;
        subscription.remove();
      },
    };
  });
  const reloads = scriptedReloads();
  for (let n = 0; n < 20; n += 1) {
    const { result, unmount } = renderHook(() =>
      useCardOrder({
        orderId: 'o1',
        getPayOrderCardById: reloads.getPayOrderCardById as never,
        selTrainingCard: reloads.selTrainingCard as never,
        onBack: () => undefined,
      }),
    );
    // Leaves both an unanswered opening reload and a running timer behind at unmount.
    result.current.later(() => void result.current.reload(), PAY_RELOAD_DELAY_MS);
    unmount();
  }
  // One back handler for each opening, and all of them removed again.
  expect(added).toHaveBeenCalledTimes(20);
  expect(attached).toBe(0);
  expect(weChatFake.listeners.size).toBe(0);
  // Late answers and timers of closed screens store nothing.
  const before = reloads.pending.length;
  // Twice the delay, so any timer that survived its screen would have fired and added a request.
  act(() => jest.advanceTimersByTime(PAY_RELOAD_DELAY_MS * 2));
  expect(reloads.pending).toHaveLength(before);
  for (const { resolve, answer } of reloads.pending) await act(async () => resolve(answer));
  // The answers to all the opening reloads have now arrived, yet none reached selTrainingCard,
  // because their screens were gone.
  expect(reloads.shown).toEqual([]);
  added.mockRestore();
});
