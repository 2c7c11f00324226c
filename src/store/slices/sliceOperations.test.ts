// The slices' server operations against a fake `request`: what each one asks the server for, what
// it dispatches and what it yields.
import { request } from '@/api/request';
import type { RequestOutcome } from '@/api/types';
import { endSessionGeneration } from '@/store/sessionGeneration';

import { chatAdd, chatList, CHAT_LIST } from './chat';
import {
  communicationDelete,
  communicationList,
  COMMUNICATION_LIST,
  DELETE_COMMUNICATION,
} from './communication';
import { addComment, COMMENTS_LIST, listComments } from './contributionComments';
import {
  contributionLike,
  CONTRIBUTTION_LIST,
  listContributionReleased,
  selContributionReleased,
  SEL_CONTRIBUTION_RELEASED,
} from './contributionReleased';
import { feetPressDataList, PRESS_DATA_LIST } from './feetPressData';
import type { SliceThunk } from './helpers/outcome';
import { HEALTH_LIST, listContent } from './health';
import {
  DELETE_DIARY,
  diaryDelete,
  rehabilitationDiaryAdd,
  rehabilitationDiarytList,
  REHABILITATION_DIARY_LIST,
} from './rehabilitationDiary';
import {
  cancelPayOrderCardById,
  createPayOrderByCard,
  getPayOrderCardById,
  rehabilitationTrainingCardtList,
  TRAINING_CARD_LIST,
} from './trainingCard';
import {
  rehabilitationTrainingCardRecordList,
  TRAINING_CARD_RECORD_LIST,
} from './trainingCardRecord';
import { queryBasicToken } from './token';
import {
  trainingReportAdd,
  trainingReportList,
  trainingReportWhole,
  TRAINING_REPORT_LIST,
} from './trainingReport';
import {
  contributionAdd,
  contributionDelete,
  contributionToPublish,
  contributionToView,
  contributionUpdate,
  contributionWithdraw,
  CONTRIBUTE_LIST,
  DELETE_CONTRIBUTION,
  listContribution,
} from './userContribute';
import { getAccountInfo } from './user';
import { workorderAdd, workorderList, WORKORDER_LIST } from './workorder';
import { workorderTypeList, WORKORDER_TYPE_LIST } from './workorderType';

// Without a factory Jest replaces the module's functions by mocks that return undefined until a
// test gives them an answer. The call is hoisted above the imports, so the slices pick up the mock
// and no test here reaches a network.
jest.mock('@/api/request');
const requestMock = jest.mocked(request);

const items = [{ _id: 'a' }, { _id: 'b' }];
/**
 * Page 2 and size 5 differ from the defaults that the operations ask with, such as page 1 and
 * limit 10. An action that carries 2 and 5 therefore took its numbers from the answer and not from
 * the query.
 */
const page = { items, pageInfo: { currentPage: 2, pageSize: 5 } };
/**
 * The ids run from `r0` to `r22`. The row for the whole training history needs a count that does
 * not fill its last page of 10: 23 records take three pages, the third holding three.
 */
const whole = Array.from({ length: 23 }, (_, i) => ({ _id: `r${i}` }));
/**
 * The list action expected after `page` has been loaded. Rows for slices that add a field of their
 * own, such as `badgeCount` or `messageBoxId`, spread it and add that field.
 */
const listed = (type: string, fresh = false) => ({ type, list: items, page: 2, limit: 5, fresh });

// A fresh copy each time, so that what is sent is compared with the form as it was filled in.
const workorderForm = () => ({
  equipment: 'e1',
  problemType: '维修',
  problemDesc: '坏了',
  pictures: ['p1'],
  videos: [],
  subjectType: 'personal',
  subject: 'acc1',
});

/**
 * One operation with its expected effects, shared by the success test and the refusal test.
 * `payload` is what the faked `request` brings as its `result`, so it stands for the data already
 * taken out of any envelope.
 */
type Row = {
  name: string;
  thunk: SliceThunk<unknown>;
  /**
   * The arguments of `request` in order: path, parameters, method and options. Rows for a plain
   * GET give the path alone, although the helpers also pass undefined for the rest. `toEqual`
   * ignores undefined array items, so the shorter tuple still matches.
   */
  call: [string, Record<string, unknown>?, string?, { submissionKey?: string }?];
  payload: unknown;
  /**
   * Left out for operations that store nothing; the success test then demands that no action was
   * dispatched at all.
   */
  dispatched?: Record<string, unknown>;
  yields: unknown;
};

/**
 * Each thunk is built once, when the file loads, and run twice: by the success table and by the
 * refusal table. That works because building a thunk sends nothing; the request goes out when the
 * thunk is called with a dispatcher. Paths are written out in full, so encoding and key order are
 * checked too: the keyword `王 &x=1` must arrive as `%E7%8E%8B%20%26x%3D1`, and an absent filter
 * must still appear as an empty value, as in `payStatus=`.
 */
const rows: Row[] = [
  {
    name: 'communicationList with defaults',
    thunk: communicationList({ userId: 'u1' }),
    call: ['/gateway/messageBox/u1?page=1&limit=6&keyword='],
    payload: { ...page, unreadAll: 7 },
    dispatched: { ...listed(COMMUNICATION_LIST), badgeCount: 7 },
    yields: { result: { ...page, unreadAll: 7 } },
  },
  {
    name: 'communicationList encodes the keyword and reads a missing unreadAll as 0',
    thunk: communicationList({ userId: 'u1', page: 3, limit: 10, keyword: '王 &x=1', fresh: true }),
    call: ['/gateway/messageBox/u1?page=3&limit=10&keyword=%E7%8E%8B%20%26x%3D1'],
    payload: page,
    dispatched: { ...listed(COMMUNICATION_LIST, true), badgeCount: 0 },
    yields: { result: page },
  },
  {
    name: 'communicationDelete',
    thunk: communicationDelete({ _id: 'box1', userId: 'u1' }),
    call: ['/gateway/messageBox/box1/user/u1', {}, 'DELETE'],
    payload: { code: 200 },
    dispatched: { type: DELETE_COMMUNICATION, data: 'box1' },
    yields: {},
  },
  {
    name: 'chatAdd',
    thunk: chatAdd({ from: 'u1', to: 'u2' }),
    call: ['/gateway/messageBox', { from: 'u1', to: 'u2' }, 'POST'],
    payload: { messageBox: { _id: 'box1' } },
    yields: { result: { messageBox: { _id: 'box1' } } },
  },
  {
    name: 'chatList',
    thunk: chatList({ userId: 'u1', messageBoxId: 'box1', fresh: true }),
    call: ['/gateway/message/messageBox/box1/user/u1?page=1&limit=6'],
    payload: page,
    dispatched: { ...listed(CHAT_LIST, true), messageBoxId: 'box1' },
    yields: { result: page },
  },
  {
    name: 'trainingReportList',
    thunk: trainingReportList({ patientId: 'u1' }),
    call: [
      '/patient-service/personalTrainingRecord/list',
      { page: 1, limit: 10, patientId: 'u1' },
      'POST',
    ],
    payload: page,
    dispatched: listed(TRAINING_REPORT_LIST),
    yields: { result: page },
  },
  {
    name: "trainingReportWhole asks for the whole history and leaves the report's paging of 10",
    thunk: trainingReportWhole({ patientId: 'u1' }),
    call: [
      '/patient-service/personalTrainingRecord/list',
      { page: 1, limit: 2000, patientId: 'u1' },
      'POST',
    ],
    payload: { items: whole, pageInfo: { currentPage: 1, pageSize: 2000 } },
    // 23 records are what three pages of 10 hold: the report's next page is the fourth.
    dispatched: { type: TRAINING_REPORT_LIST, list: whole, page: 3, limit: 10, fresh: true },
    yields: { result: { items: whole, pageInfo: { currentPage: 1, pageSize: 2000 } } },
  },
  {
    name: 'trainingReportAdd',
    thunk: trainingReportAdd({ patientId: 'u1', trainingDuration: '30' }, 'key-1'),
    call: [
      '/patient-service/personalTrainingRecord/add',
      { patientId: 'u1', trainingDuration: '30' },
      'POST',
      { submissionKey: 'key-1' },
    ],
    payload: { _id: 'r1' },
    yields: { result: { _id: 'r1' } },
  },
  {
    name: 'rehabilitationDiarytList',
    thunk: rehabilitationDiarytList({ userId: 'u1', page: 2, fresh: true }),
    call: ['/patient-service/rehabilitationDiary/u1?page=2&limit=10'],
    payload: page,
    dispatched: listed(REHABILITATION_DIARY_LIST, true),
    yields: { result: page },
  },
  {
    name: 'rehabilitationDiaryAdd sends its five fields, videos empty',
    thunk: rehabilitationDiaryAdd(
      {
        title: 't',
        description: 'd',
        images: ['p2', 'p1'],
        userId: 'u1',
      },
      'key-1',
    ),
    call: [
      '/patient-service/rehabilitationDiary',
      { title: 't', description: 'd', images: ['p2', 'p1'], videos: [], userId: 'u1' },
      'POST',
      { submissionKey: 'key-1' },
    ],
    payload: { _id: 'd1' },
    yields: { result: { _id: 'd1' } },
  },
  {
    name: 'diaryDelete',
    thunk: diaryDelete({ _id: 'd1' }),
    call: ['/patient-service/rehabilitationDiary/d1', {}, 'DELETE'],
    payload: { code: 200 },
    dispatched: { type: DELETE_DIARY, data: 'd1' },
    yields: {},
  },
  {
    name: 'listContent reads page_info',
    thunk: listContent({ fresh: true }),
    call: ['/cms/content/list', { page: 1, limit: 10 }, 'POST'],
    payload: { items, page_info: { currentPage: 2, pageSize: 5 } },
    dispatched: listed(HEALTH_LIST, true),
    yields: { result: { items, page_info: { currentPage: 2, pageSize: 5 } } },
  },
  {
    name: 'feetPressDataList yields only the items',
    thunk: feetPressDataList({ certificateNo: 'c1' }),
    call: [
      '/patient-service/patient/plantarPressData',
      { certificateNo: 'c1', page: 1, limit: 10000 },
      'POST',
    ],
    payload: page,
    dispatched: listed(PRESS_DATA_LIST),
    yields: { result: { items } },
  },
  {
    name: 'listContribution',
    thunk: listContribution(),
    call: ['/patient-service/contribution?page=1&limit=10'],
    payload: page,
    dispatched: listed(CONTRIBUTE_LIST),
    yields: { result: page },
  },
  {
    name: 'contributionAdd sends only the fields of a new record',
    thunk: contributionAdd(
      {
        title: 't',
        description: 'd',
        content: [{ text: 'x', photo: [] }],
        userId: 'u1',
        name: '张三',
      },
      'key-1',
    ),
    call: [
      '/patient-service/contribution',
      {
        title: 't',
        description: 'd',
        content: [{ text: 'x', photo: [] }],
        userId: 'u1',
        name: '张三',
      },
      'POST',
      { submissionKey: 'key-1' },
    ],
    payload: { _id: 'c1' },
    yields: { result: { _id: 'c1' } },
  },
  {
    name: 'contributionUpdate sends the whole record',
    thunk: contributionUpdate({ _id: 'c1', status: 2, title: 't' }),
    call: ['/patient-service/contribution/c1', { _id: 'c1', status: 2, title: 't' }, 'PUT'],
    payload: { _id: 'c1' },
    yields: { result: { _id: 'c1' } },
  },
  ...(
    [
      ['contributionToView', contributionToView, 'submit'],
      ['contributionToPublish', contributionToPublish, 'release'],
      ['contributionWithdraw', contributionWithdraw, 'withdraw'],
    ] as const
  ).map(([name, operation, step]) => ({
    name,
    thunk: operation('c1'),
    call: [`/patient-service/contribution/${step}/c1`, {}, 'PUT'] as Row['call'],
    payload: { code: 200 },
    yields: { result: { code: 200 } },
  })),
  {
    name: 'contributionDelete',
    thunk: contributionDelete({ _id: 'c1' }),
    call: ['/patient-service/contribution/c1', {}, 'DELETE'],
    payload: { code: 200 },
    dispatched: { type: DELETE_CONTRIBUTION, data: 'c1' },
    yields: {},
  },
  {
    name: 'listContributionReleased',
    thunk: listContributionReleased({ page: 2, limit: 5 }),
    call: ['/patient-service/contribution/released?page=2&limit=5'],
    payload: page,
    dispatched: listed(CONTRIBUTTION_LIST),
    yields: { result: page },
  },
  {
    name: 'selContributionReleased stores the full record',
    thunk: selContributionReleased({ _id: 'c1' }),
    call: ['/patient-service/contribution/c1'],
    payload: { _id: 'c1', like: true, likeNum: 3 },
    dispatched: {
      type: SEL_CONTRIBUTION_RELEASED,
      selData: { _id: 'c1', like: true, likeNum: 3 },
      arrived: true,
    },
    yields: { result: { _id: 'c1', like: true, likeNum: 3 } },
  },
  {
    name: 'contributionLike',
    thunk: contributionLike({ contributionId: 'c1', userProfileId: 'p1' }, 'key-1'),
    call: [
      '/patient-service/contributionLike/contribution/c1',
      { contributionId: 'c1', userProfileId: 'p1' },
      'POST',
      { submissionKey: 'key-1' },
    ],
    payload: { code: 200 },
    yields: { result: { code: 200 } },
  },
  {
    name: 'listComments',
    thunk: listComments({ id: 'c1', fresh: true }),
    call: ['/patient-service/contributionComment/contribution/c1?page=1&limit=10'],
    payload: page,
    dispatched: { ...listed(COMMENTS_LIST, true), id: 'c1' },
    yields: { result: page },
  },
  {
    name: 'addComment sends an empty re',
    thunk: addComment({ contribution: 'c1', userProfile: 'p1', content: '好' }, 'key-1'),
    call: [
      '/patient-service/contributionComment',
      { contribution: 'c1', userProfile: 'p1', re: '', content: '好' },
      'POST',
      { submissionKey: 'key-1' },
    ],
    payload: { _id: 'm1' },
    yields: { result: { _id: 'm1' } },
  },
  {
    name: 'workorderTypeList',
    thunk: workorderTypeList(),
    call: ['/wo/serviceType/findAll', {}, 'POST'],
    payload: [{ serviceTypeName: '维修' }],
    dispatched: { type: WORKORDER_TYPE_LIST, data: [{ serviceTypeName: '维修' }] },
    yields: { result: [{ serviceTypeName: '维修' }] },
  },
  {
    name: 'workorderTypeList stores no types when the answer carries none',
    thunk: workorderTypeList(),
    call: ['/wo/serviceType/findAll', {}, 'POST'],
    payload: { code: 200, data: null },
    dispatched: { type: WORKORDER_TYPE_LIST, data: [] },
    yields: { result: [] },
  },
  {
    name: 'workorderList',
    thunk: workorderList({ userId: 'acc1' }),
    call: ['/patient-service/aftersaleOrder/acc1?page=1&limit=10'],
    payload: page,
    dispatched: listed(WORKORDER_LIST),
    yields: { result: page },
  },
  {
    name: 'workorderAdd sends the form fields',
    thunk: workorderAdd(workorderForm(), 'key-1'),
    call: ['/patient-service/aftersaleOrder', workorderForm(), 'POST', { submissionKey: 'key-1' }],
    payload: { _id: 'w1' },
    yields: { result: { _id: 'w1' } },
  },
  {
    name: 'rehabilitationTrainingCardtList sends every key',
    thunk: rehabilitationTrainingCardtList({ patientId: 'acc1', fresh: true }),
    call: ['/patient-service/order/list?page=1&limit=10&patientId=acc1&payStatus=&useStatus='],
    payload: page,
    dispatched: listed(TRAINING_CARD_LIST, true),
    yields: { result: page },
  },
  {
    name: 'rehabilitationTrainingCardtList with a filter',
    thunk: rehabilitationTrainingCardtList({ patientId: 'acc1', payStatus: 2, useStatus: 1 }),
    call: ['/patient-service/order/list?page=1&limit=10&patientId=acc1&payStatus=2&useStatus=1'],
    payload: page,
    dispatched: listed(TRAINING_CARD_LIST),
    yields: { result: page },
  },
  {
    name: 'createPayOrderByCard',
    thunk: createPayOrderByCard('o1', 'key-1'),
    call: ['/pay/order/wxpay/o1', {}, 'POST', { submissionKey: 'key-1' }],
    payload: { prepayId: 'x' },
    yields: { result: { prepayId: 'x' } },
  },
  {
    name: 'getPayOrderCardById',
    thunk: getPayOrderCardById('o1'),
    call: ['/patient-service/order/o1'],
    payload: { _id: 'o1', payStatus: 2 },
    yields: { result: { _id: 'o1', payStatus: 2 } },
  },
  {
    name: 'cancelPayOrderCardById',
    thunk: cancelPayOrderCardById('o1'),
    call: ['/patient-service/order/cancel/o1', {}, 'POST'],
    payload: { _id: 'o1', payStatus: 3 },
    yields: { result: { _id: 'o1', payStatus: 3 } },
  },
  {
    name: 'rehabilitationTrainingCardRecordList for all cards',
    thunk: rehabilitationTrainingCardRecordList({ patientId: 'acc1' }),
    call: ['/patient-service/order/trainingRecord/list?page=1&limit=10&patientId=acc1&orderId='],
    payload: page,
    dispatched: listed(TRAINING_CARD_RECORD_LIST),
    yields: { result: page },
  },
];

/**
 * Runs a thunk the way the middleware would, but with a bare mock as dispatcher. No slice is
 * involved, so the tests see the actions themselves and not the state that would come of them.
 */
async function run(thunk: SliceThunk<unknown>) {
  const dispatch = jest.fn();
  const outcome = await thunk(dispatch);
  return { dispatch, outcome };
}

// `mockReset` drops the recorded calls and also the programmed answer. Clearing the calls alone
// would let an implementation from one test, such as the one that ends the session, answer in the
// next.
beforeEach(() => requestMock.mockReset());

test.each(rows)('$name', async ({ thunk, call, payload, dispatched, yields }) => {
  // Only `result` is set. `failureOf` finds the three failure fields undefined and a defined
  // payload, and so lets the operation go on.
  requestMock.mockResolvedValue({ result: payload });
  const { dispatch, outcome } = await run(thunk);
  // Comparing the whole call list also proves that the operation sent one request and no more.
  expect(requestMock.mock.calls).toEqual([call]);
  expect(dispatch.mock.calls).toEqual(dispatched ? [[dispatched]] : []);
  expect(outcome).toEqual(yields);
});

test('a page without items or page record dispatches an empty page without page and size', async () => {
  // The payload is defined, so this counts as a success although it holds no records. `readPage`
  // has to supply the empty list and a page record without numbers; a missing `items` must not
  // make the loader throw, since `guarded` would then turn the answer into a failure.
  requestMock.mockResolvedValue({ result: { code: 200 } });
  const { dispatch } = await run(chatList({ userId: 'u1', messageBoxId: 'b1', fresh: true }));
  // The `fresh` flag still goes out with the empty list, so the slice is told to empty what it
  // held. With undefined for page and limit, no invented numbers reach the merge.
  expect(dispatch).toHaveBeenCalledWith({
    type: CHAT_LIST,
    list: [],
    page: undefined,
    limit: undefined,
    fresh: true,
    messageBoxId: 'b1',
  });
});

/**
 * Builds the outcome that `failureOf` makes of a failed call: all three keys, with undefined for
 * those the call did not set. A refusal with only `businessError` thus becomes an object whose
 * `error` and `serverError` are present but undefined.
 */
const threeFields = (failed: RequestOutcome) => ({
  error: failed.error,
  businessError: failed.businessError,
  serverError: failed.serverError,
});

// Runs every row again with a refusal in place of its payload. For the deletions this means that a
// record the server kept is not taken out of the list, and for the page loads that the stored page
// stays as it was.
test.each(rows)('$name fails with the three fields and dispatches nothing', async ({ thunk }) => {
  const refused = { businessError: '无权操作' };
  requestMock.mockResolvedValue(refused);
  const { dispatch, outcome } = await run(thunk);
  // `toStrictEqual` tells a key holding undefined from a missing key, so an operation that passed
  // the refusal through with its single field would fail here.
  expect(outcome).toStrictEqual(threeFields(refused));
  expect(dispatch).not.toHaveBeenCalled();
});

// The last row is the edge case: nothing failed by name, but no payload came either. `failureOf`
// counts it as failed because `result` is undefined, and the caller then gets three keys that are
// all undefined.
test.each<[string, RequestOutcome]>([
  ['error', { error: '网络异常，请稍后重试' }],
  ['serverError', { serverError: 'Accepted' }],
  ['no field at all', {}],
])('an outcome with %s counts as failed', async (_label, failed) => {
  requestMock.mockResolvedValue(failed);
  // One page load stands for the rule here. A payload taken for granted would send the third row
  // on to `readPage` and dispatch a list that the server never sent.
  const { dispatch, outcome } = await run(chatList({ userId: 'u1', messageBoxId: 'b1' }));
  expect(outcome).toStrictEqual(threeFields(failed));
  expect(dispatch).not.toHaveBeenCalled();
});

// The operations are wrapped in functions, so each is built inside its own test. Their thunks
// yield different types, which is why the call below casts them to a common one.
test.each([
  ['a plain call', () => getPayOrderCardById('o1')],
  ['a page load', () => listContribution({ fresh: true })],
  ['the account', () => getAccountInfo()],
  ['the client token', () => queryBasicToken()],
])('an unexpected exception in %s yields the three failure fields', async (_case, operation) => {
  // A rejected promise differs from a failed outcome: it makes the `await` inside the operation
  // throw. The operation must catch it, because `run` awaits the thunk without a handler and a
  // rejection would fail the test before any comparison.
  requestMock.mockRejectedValue(new Error('boom'));
  const { dispatch, outcome } = await run(operation() as SliceThunk<unknown>);
  // For operations wrapped in `guarded` this is a copy of `UNEXPECTED_FAILURE`; the message of the
  // thrown error does not reach the caller.
  expect(outcome).toEqual({
    error: '请求失败，请稍后重试',
    businessError: undefined,
    serverError: undefined,
  });
  // The comparison above would also accept an object with `error` alone, because `toEqual` skips
  // undefined properties. The sorted key names close that gap.
  expect(Object.keys(outcome as object).sort()).toEqual(['businessError', 'error', 'serverError']);
  expect(dispatch).not.toHaveBeenCalled();
});

/** Every paged list operation, asked for its first page or a further one. */
const listOperations: [string, (fresh: boolean) => SliceThunk<unknown>][] = [
  ['communicationList', (fresh) => communicationList({ userId: 'u1', fresh })],
  ['chatList', (fresh) => chatList({ userId: 'u1', messageBoxId: 'box1', fresh })],
  ['trainingReportList', (fresh) => trainingReportList({ patientId: 'u1', fresh })],
  ['rehabilitationDiarytList', (fresh) => rehabilitationDiarytList({ userId: 'u1', fresh })],
  ['listContent', (fresh) => listContent({ fresh })],
  ['feetPressDataList', (fresh) => feetPressDataList({ certificateNo: 'c1', fresh })],
  ['listContribution', (fresh) => listContribution({ fresh })],
  ['listContributionReleased', (fresh) => listContributionReleased({ fresh })],
  ['listComments', (fresh) => listComments({ id: 'c1', fresh })],
  ['workorderList', (fresh) => workorderList({ userId: 'acc1', fresh })],
  [
    'rehabilitationTrainingCardtList',
    (fresh) => rehabilitationTrainingCardtList({ patientId: 'acc1', fresh }),
  ],
  [
    'rehabilitationTrainingCardRecordList',
    (fresh) => rehabilitationTrainingCardRecordList({ patientId: 'acc1', fresh }),
  ],
];

test.each(listOperations)(
  '%s: a page that lands after a sign-out is stored by no slice',
  async (_name, operation) => {
    // The session ends inside the faked request, which is after `guarded` has noted the generation
    // and before the page is handed over. `stillSameSession` is then false, and the wrapped
    // dispatcher returns the action without passing it on.
    requestMock.mockImplementation(async () => {
      // The patient signs out while the answer is on its way.
      endSessionGeneration();
      return { result: page };
    });
    // The rule must hold for first pages and for further ones. Each round calls a new thunk that
    // notes the generation current at its own start, so the sign-out of the first round does not
    // decide the second; the request of that round ends the session anew.
    for (const fresh of [true, false]) {
      const { dispatch } = await run(operation(fresh));
      expect(dispatch).not.toHaveBeenCalled();
    }
  },
);

test.each(listOperations)(
  '%s: only the newest first-page load is stored, whichever answer lands last',
  async (_name, operation) => {
    // Keeps the resolver of every pending request in the order the requests were made, so the test
    // can choose which answer lands first.
    const held: ((outcome: RequestOutcome) => void)[] = [];
    requestMock.mockImplementation(
      () => new Promise<RequestOutcome>((resolve) => held.push(resolve)),
    );
    const dispatch = jest.fn();
    // A further page and a first page of the earlier query, then the first page of the newer.
    const earlierNext = operation(false)(dispatch);
    // Suppose the list's count of fresh loads stood at n. In `loadPage` the further page takes
    // ticket n, this first page raises the count to n + 1, and the next one to n + 2. When the
    // answers land only n + 2 equals the stored count. The count lives as long as the module, so n
    // need not be 0 here.
    const earlier = operation(true)(dispatch);
    const newer = operation(true)(dispatch);
    // The resolver is used with no await before it, so all three thunks must have reached
    // `request` by now. They do, because an async function runs synchronously up to its first
    // `await`, and `loadPage` has none ahead of the request.
    held[2]({ result: page });
    // Waiting here makes sure that the newest page is stored before the older answers arrive,
    // which is the order in which an unchecked loader would overwrite it.
    await newer;
    held[1]({ result: page });
    held[0]({ result: page });
    // The callers still get their answers; only the store is spared them.
    await expect(earlier).resolves.toHaveProperty('result');
    // Both older loads must have finished before the dispatches are counted; otherwise a late one
    // could slip in after the check.
    await earlierNext;
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The stored action comes from a first-page load, so it was not the further page asked with
    // `fresh` false.
    expect(dispatch.mock.calls[0][0]).toMatchObject({ fresh: true });
    // A further page asked after the newest first page is stored.
    held.length = 0;
    // The array was emptied in place, because the mock keeps pushing to that same array, so this
    // request's resolver is at index 0. A further page does not raise the count: its ticket equals
    // the one the newest first page set, and it is therefore stored.
    const next = operation(false)(dispatch);
    held[0]({ result: page });
    await next;
    // The same mock dispatcher serves the whole test, so the count adds up: one action for the
    // newest first page and one for the page that follows it.
    expect(dispatch).toHaveBeenCalledTimes(2);
  },
);
