/*
 * Runs the draft hook through closing and reopening a form, by unmounting one rendered hook and
 * rendering another with the same owner and name. The drafts live in module state that outlasts a
 * hook, which is what the tests rely on and also why it is reset between them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearDraft, readDraft, useFormDraft } from './formDraft';

type Form = { text: string; per: number };
const empty = (): Form => ({ text: '', per: 0 });
const reopen = (kept: Form): Form => ({ ...kept, per: 0 });

// Claiming the drafts for 'a' also drops any left by 'b'.
beforeEach(() => clearDraft('a', 'form'));

it('brings back what was left, as `restore` reopens it, until it is cleared', () => {
  const first = renderHook(() => useFormDraft('a', 'form', empty, reopen));
  act(() => first.result.current[1]((form) => ({ ...form, text: '写了一半', per: 40 })));
  first.unmount();

  const second = renderHook(() => useFormDraft('a', 'form', empty, reopen));
  expect(second.result.current[0]).toEqual({ text: '写了一半', per: 0 });
  act(() => second.result.current[2]());
  // An update after clearing still changes the open form but writes no draft, so the next opening
  // starts empty.
  act(() => second.result.current[1]((form) => ({ ...form, text: '已保存' })));
  second.unmount();
  expect(renderHook(() => useFormDraft('a', 'form', empty)).result.current[0]).toEqual(empty());
});

it('an update after the form closed still reaches the draft, on top of what came later', () => {
  const first = renderHook(() => useFormDraft('a', 'form', empty));
  const lateUpdate = first.result.current[1];
  first.unmount();
  const second = renderHook(() => useFormDraft('a', 'form', empty));
  act(() => second.result.current[1]((form) => ({ ...form, text: '新的' })));
  // The closed form's update builds on the stored draft, not on its own last state, so the newer
  // text survives beside per 100.
  lateUpdate((form) => ({ ...form, per: 100 }));
  expect(readDraft<Form>('a', 'form')).toEqual({ text: '新的', per: 100 });
});

it("one patient never sees another's draft", () => {
  const mine = renderHook(() => useFormDraft('a', 'form', empty));
  act(() => mine.result.current[1]((form) => ({ ...form, text: '私人' })));
  mine.unmount();
  expect(renderHook(() => useFormDraft('b', 'form', empty)).result.current[0]).toEqual(empty());
  expect(readDraft('a', 'form')).toBeUndefined();
});
