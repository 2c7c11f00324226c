// The slice updates beyond the plain page merge: selections, removals and the unread total.
import type { UnknownAction } from 'redux';

import { communicationSlice, selCommunication } from './communication';
import { contributionReleasedSlice } from './contributionReleased';
import { customerSlice, SEL_CUSTOMER } from './customer';
import { feetPressDataSlice, selPressData } from './feetPressData';
import { healthSlice, selHealth } from './health';
import { DELETE_DIARY, rehabilitationDiarySlice } from './rehabilitationDiary';
import { selTrainingCard, trainingCardSlice } from './trainingCard';
import { selTrainingCardRecord, trainingCardRecordSlice } from './trainingCardRecord';
import { selTrainingReport, trainingReportSlice } from './trainingReport';
import { DELETE_CONTRIBUTION, selContribution, userContributeSlice } from './userContribute';
import { WORKORDER_TYPE_LIST, workorderTypeSlice } from './workorderType';

/**
 * Feeds actions straight into the slice reducers and compares the resulting state, with no store,
 * request or thunk involved. Starting states come from a slice's own `initialState`, with a loaded
 * list of two records spread over it where removal or merging is tested. Together the tests fix
 * what an action may change: its own fields, with the others kept, and nothing at all when the
 * action belongs to another slice.
 */
type Slice = {
  initialState: object;
  /**
   * Slices with different state types fit this one type because a parameter of type `never`
   * accepts any reducer; the price is the `as never` casts at the calls.
   */
  reducer: (state: never, action: UnknownAction) => object;
};

const record = { _id: 'r1', title: '标题' };

// The last column holds just the fields the action changes. The name of the selection field
// differs between slices: `selData`, `selReport`, `sel_data` or `selCustomer`.
test.each<[string, Slice, UnknownAction, Record<string, unknown>]>([
  ['selCommunication', communicationSlice, selCommunication(record), { selData: record }],
  ['selTrainingReport', trainingReportSlice, selTrainingReport(record), { selReport: record }],
  ['selHealth', healthSlice, selHealth(record), { selData: record }],
  ['selPressData', feetPressDataSlice, selPressData(record), { selData: record }],
  ['selContribution', userContributeSlice, selContribution(record), { selData: record }],
  [
    'SEL_CONTRIBUTION_RELEASED',
    contributionReleasedSlice,
    { type: 'SEL_CONTRIBUTION_RELEASED', selData: record },
    { selData: record },
  ],
  ['selTrainingCard', trainingCardSlice, selTrainingCard(record), { sel_data: record }],
  ['selTrainingCard with null', trainingCardSlice, selTrainingCard(null), { sel_data: null }],
  [
    'selTrainingCardRecord',
    trainingCardRecordSlice,
    selTrainingCardRecord(record),
    { sel_data: record },
  ],
  [
    'SEL_CUSTOMER',
    customerSlice,
    { type: SEL_CUSTOMER, selCustomer: { name: '张三' } },
    { selCustomer: { name: '张三' } },
  ],
  [
    'WORKORDER_TYPE_LIST',
    workorderTypeSlice,
    { type: WORKORDER_TYPE_LIST, data: [{ serviceTypeName: '维修' }] },
    { data: [{ serviceTypeName: '维修' }] },
  ],
])('%s replaces its field and keeps the rest', (_label, slice, action, changed) => {
  const before = slice.initialState;
  expect(slice.reducer(before as never, action)).toEqual({ ...before, ...changed });
});

/**
 * `keys` repeats the `_id` values of `list` in the same order, and the two have to change
 * together.
 */
const twoItems = {
  list: [{ _id: 'a' }, { _id: 'b' }],
  keys: ['a', 'b'],
  page: 3,
  limit: 10,
};

describe.each<[string, Slice, string]>([
  ['communication', communicationSlice, 'DELETE_COMMUNICATION'],
  ['rehabilitationDiary', rehabilitationDiarySlice, DELETE_DIARY],
  ['userContribute', userContributeSlice, DELETE_CONTRIBUTION],
])('%s removal', (_label, slice, type) => {
  // Spread over the initial state so that fields particular to one slice are present and can be
  // seen to survive the removal.
  const loaded = { ...slice.initialState, ...twoItems };

  test('removes the record from the list and its id from the keys', () => {
    expect(slice.reducer(loaded as never, { type, data: 'a' })).toEqual({
      ...loaded,
      list: [{ _id: 'b' }],
      keys: ['b'],
    });
  });

  test('of an id not listed keeps the list', () => {
    // Compares contents, so the reducer may return a new object as long as list and keys are
    // equal.
    expect(slice.reducer(loaded as never, { type, data: 'z' })).toEqual(loaded);
  });
});

test('a page of boxes stores the unread total whatever page it is', () => {
  // Starts with a, b on page 3 and a total of 9. Page 4 brings b and c: b is already known by its
  // key and is not added twice, which leaves a, b, c. The total is replaced by 2, not added to.
  const loaded = { ...communicationSlice.initialState, ...twoItems, badgeCount: 9 };
  const next = communicationSlice.reducer(loaded, {
    type: 'COMMUNICATION_LIST',
    list: [{ _id: 'b' }, { _id: 'c' }],
    page: 4,
    limit: 10,
    badgeCount: 2,
    fresh: false,
  });
  expect(next).toMatchObject({
    list: [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }],
    keys: ['a', 'b', 'c'],
    page: 4,
    badgeCount: 2,
  });
});

test('the type list is a copy of what the action carried', () => {
  const data = [{ serviceTypeName: '维修' }];
  const next = workorderTypeSlice.reducer(undefined, { type: WORKORDER_TYPE_LIST, data });
  // Changes the action's array after the reducer has run; had the state kept that same array, it
  // would now show two types.
  data.push({ serviceTypeName: '保养' });
  expect(next.data).toEqual([{ serviceTypeName: '维修' }]);
});

test.each<[string, Slice]>([
  ['communication', communicationSlice],
  ['customer', customerSlice],
  ['workorderType', workorderTypeSlice],
])('%s keeps its record on an action of another slice', (_label, slice) => {
  const before = slice.initialState;
  // `toBe` demands the same object, not an equal one, since Redux's `combineReducers` detects
  // changes by reference.
  expect(slice.reducer(before as never, { type: 'SOMETHING_ELSE' })).toBe(before);
});
