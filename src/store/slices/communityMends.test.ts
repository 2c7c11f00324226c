// The opened case share and its comments against answers that arrive late or out of order.
import { request } from '@/api/request';
import type { RequestOutcome } from '@/api/types';

import { COMMENTS_LIST, contributionCommentsSlice, listComments } from './contributionComments';
import {
  chooseContributionReleased,
  contributionReleasedSlice,
  SEL_CONTRIBUTION_RELEASED,
} from './contributionReleased';
import {
  clearContributionDraft,
  NEW_SHARE_DRAFT,
  saveContributionDraft,
  userContributeSlice,
} from './userContribute';

// Replaces the request module with an automatic mock, so the thunks below get their answers from
// the test instead of a server.
jest.mock('@/api/request');
const requestMock = jest.mocked(request);

describe('the opened released contribution', () => {
  const { reducer, initialState } = contributionReleasedSlice;
  // Has the form `selContributionReleased` dispatches after its call; the `arrived` flag is what
  // makes the reducer compare ids.
  const arrived = (selData: object) => ({
    type: SEL_CONTRIBUTION_RELEASED,
    selData,
    arrived: true,
  });
  // A choice carries no `arrived` flag, so it is taken whatever was open before.
  const chosenB = reducer(initialState, chooseContributionReleased({ _id: 'b', title: 'B' }));

  it('takes a full record of the chosen contribution', () => {
    const full = { _id: 'b', title: 'B', like: true };
    expect(reducer(chosenB, arrived(full)).selData).toEqual(full);
  });

  it('keeps the chosen one when another one’s full record arrives late', () => {
    // `toBe` asks for the very same state object: a refused record must not even produce an equal
    // copy.
    expect(reducer(chosenB, arrived({ _id: 'a', title: 'A' }))).toBe(chosenB);
  });

  it('takes a full record when nothing was chosen', () => {
    // The initial `selData` has no `_id`, so there is no choice to protect and the record is
    // accepted.
    expect(reducer(initialState, arrived({ _id: 'a' })).selData).toEqual({ _id: 'a' });
  });
});

describe('the comments of the opened contribution', () => {
  const { reducer, initialState } = contributionCommentsSlice;
  const page = (id: string, fresh: boolean, ids: string[]) => ({
    type: COMMENTS_LIST,
    id,
    fresh,
    list: ids.map((_id) => ({ _id })),
  });

  it('drops a further page of another contribution', () => {
    const ofB = reducer(initialState, page('b', true, ['b1']));
    expect(ofB.id).toBe('b');
    // Not fresh and with id "a" against the stored "b", so `accepts` refuses the page and the
    // state object stays the same.
    expect(reducer(ofB, page('a', false, ['a2']))).toBe(ofB);
    // The ids match here, so the page continues the list and its key follows the first one.
    expect(reducer(ofB, page('b', false, ['b2'])).keys).toEqual(['b1', 'b2']);
  });

  it('keeps only the newest first-page load when two answer out of order', async () => {
    // Keeps each call's resolver under its contribution, which lets the test choose the order in
    // which the answers arrive.
    const answers: Record<string, (outcome: RequestOutcome) => void> = {};
    requestMock.mockImplementation(
      (path: string) =>
        new Promise((resolve) => {
          // The id is the last path segment before the query, as in
          // `/contribution/a?page=1&limit=10`, so "/a?" occurs only in the first call's path.
          answers[path.includes('/a?') ? 'a' : 'b'] = resolve;
        }),
    );
    const dispatch = jest.fn();
    // Each call takes its ticket and reaches `request` before its first await, so the second holds
    // the newer ticket and both resolvers exist by the time they are used.
    const first = listComments({ id: 'a', fresh: true })(dispatch);
    const second = listComments({ id: 'b', fresh: true })(dispatch);
    const itemsOf = (id: string) => ({
      result: { items: [{ _id: `${id}1` }], pageInfo: { currentPage: 1, pageSize: 10 } },
    });
    answers.b(itemsOf('b'));
    await second;
    // By now `freshLoads` is one ahead of this load's ticket, so `stillWanted` says no: the
    // promise still resolves, but nothing is dispatched.
    answers.a(itemsOf('a'));
    await first;
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({ id: 'b', list: [{ _id: 'b1' }] });
  });
});

describe('drafts of the share editor', () => {
  const { reducer, initialState } = userContributeSlice;

  it('keeps a draft per share until it is cleared', () => {
    const kept = reducer(
      reducer(initialState, saveContributionDraft(NEW_SHARE_DRAFT, { title: '新' })),
      saveContributionDraft('c1', { _id: 'c1', title: '改' }),
    );
    // Both drafts stand side by side, each under its own key; the one for a share not yet created
    // sits under "new".
    expect(kept.drafts).toEqual({ new: { title: '新' }, c1: { _id: 'c1', title: '改' } });
    expect(reducer(kept, clearContributionDraft('c1')).drafts).toEqual({ new: { title: '新' } });
    // Clearing a key that holds no draft hands back the same state object.
    expect(reducer(initialState, clearContributionDraft('c1'))).toBe(initialState);
  });
});
