/*
 * Drives `useFormDraft` against the real store, opening and unmounting a small form to stand for a
 * patient who leaves and returns. The tests read the kept draft straight from the `drafts` slice
 * as well as the form's own state, because the two may differ once a form is closed or sent. The
 * store is shared, so it is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { sessionEnded } from '@/store/sessionActions';
import { formDraftOf } from '@/store/slices/drafts';
import { logout } from '@/store/slices/user';
import { resetStore } from '@test/render';

import { useFormDraft } from './formDraft';

type Form = { text: string; per: number };
const empty = (): Form => ({ text: '', per: 0 });
/**
 * Stands for dropping an upload's progress: a draft left at 40 reopens at 0, and the reopened form
 * is saved back over it.
 */
const reopen = (kept: Form): Form => ({ ...kept, per: 0 });
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
const useDraft = (owner: string) => useFormDraft(owner, 'form', empty, reopen);
const open = (owner = 'a') => renderHook(() => useDraft(owner), { wrapper });
const kept = (owner = 'a') => formDraftOf<Form>(store.getState().drafts, owner, 'form');

beforeEach(() => resetStore());

it('brings back what was left, as `restore` reopens it, until the form was sent', () => {
  const first = open();
  act(() => first.result.current[1]((form) => ({ ...form, text: '写了一半', per: 40 })));
  first.unmount();

  const second = open();
  expect(second.result.current[0]).toEqual({ text: '写了一半', per: 0 });
  expect(kept()).toEqual({ text: '写了一半', per: 0 });
  act(() => second.result.current[2]());
  // Typing after the clear changes the open form but must not write a new draft.
  act(() => second.result.current[1]((form) => ({ ...form, text: '已保存' })));
  second.unmount();
  expect(kept()).toBeUndefined();
  expect(open().result.current[0]).toEqual(empty());
});

it('an update after the form closed still reaches the draft, on top of what came later', () => {
  const first = open();
  const lateUpdate = first.result.current[1];
  first.unmount();
  const second = open();
  act(() => second.result.current[1]((form) => ({ ...form, text: '新的' })));
  // The closed form last held an empty text. The change is laid on the kept draft instead, so the
  // newer text survives beside `per: 100`.
  lateUpdate((form) => ({ ...form, per: 100 }));
  expect(kept()).toEqual({ text: '新的', per: 100 });
});

it('a form emptied again keeps no draft', () => {
  const form = open();
  act(() => form.result.current[1]((now) => ({ ...now, text: '一' })));
  act(() => form.result.current[1]((now) => ({ ...now, text: '' })));
  // Text and `per` equal the initial form again, so the update clears the entry instead of saving
  // an empty one.
  expect(store.getState().drafts.forms).toEqual({});
});

it("one patient never sees another's draft", () => {
  const mine = open('a');
  act(() => mine.result.current[1]((form) => ({ ...form, text: '私人' })));
  mine.unmount();
  const theirs = open('b');
  expect(theirs.result.current[0]).toEqual(empty());
  act(() => theirs.result.current[1]((form) => ({ ...form, text: '他的' })));
  // The slice holds one owner at a time: saving for `b` replaces what `a` had left.
  expect(kept('a')).toBeUndefined();
  expect(store.getState().drafts).toEqual({
    owner: 'b',
    forms: { form: { text: '他的', per: 0 } },
  });
});

it.each([
  [
    'a session the server ended keeps it for its patient',
    sessionEnded(),
    { text: '没发完', per: 0 },
  ],
  ['"退出登录" drops it', logout(), undefined],
])('%s', (_case, signOut, left) => {
  const form = open();
  act(() => form.result.current[1]((now) => ({ ...now, text: '没发完' })));
  form.unmount();
  act(() => void store.dispatch(signOut));
  expect(kept()).toEqual(left);
  expect(kept('b')).toBeUndefined();
});
