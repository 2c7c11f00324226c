// Shared pieces of the community screen tests: a signed-in patient and sample shares.
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';
import type { Contribution } from '@/store/types/community';

/**
 * The account that `signedIn` puts in the user state; its `_id` and `userId` differ, so a mix-up
 * of the two shows in a test.
 */
export const ME = { _id: 'acc-1', userId: 'u-patient', name: '张三' };

/**
 * Store actions for the token and the user, with an expiry far in the future.
 */
export const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: ME },
];

/**
 * `extra` is spread last and wins: `share('a', { status: 3 })` changes the status and keeps the
 * rest. By default the share is published and has no media.
 */
export function share(_id: string, extra: Partial<Contribution> = {}): Contribution {
  return {
    _id,
    name: '李四',
    title: `分享${_id}`,
    description: `病况${_id}`,
    content: [{ text: `正文${_id}`, photo: [], video: [] }],
    status: 5,
    createdAt: '2025-01-02T01:00:00.000Z',
    likeNum: 0,
    commentNum: 0,
    ...extra,
  };
}

/**
 * The page info is fixed, whatever the number of items.
 */
export const pageOf = (items: unknown[]) => ({
  items,
  pageInfo: { currentPage: 1, pageSize: 10 },
});

/** An answer the test gives when it chooses. */
export function deferred<T>() {
  // The promise runs its callback at once, so the placeholder is already replaced when `resolve`
  // is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
