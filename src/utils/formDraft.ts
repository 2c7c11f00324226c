// Drafts of forms the patient leaves without sending: what was typed and uploaded comes back when
// the form opens again, after a reload or a restart too, since drafts are kept in the store's
// `drafts` slice and persisted (encrypted) with it. A draft belongs to one patient and is dropped
// once the form was sent or emptied.
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import {
  clearFormDraft,
  formDraftOf,
  saveFormDraft,
  type DraftsState,
} from '@/store/slices/drafts';

import { useLatest, useMounted, useOnFirstShow } from './useLatest';

type WithDrafts = { drafts?: DraftsState };

const sameForm = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A form's state kept as a draft. `restore` turns a kept draft into the state the form opens with
 * (for instance to drop an upload's progress that no longer runs). Updates that land after the
 * form closed (an upload finishing) still reach the draft.
 */
export function useFormDraft<T>(
  owner: string,
  name: string,
  initial: () => T,
  restore: (kept: T) => T = (kept) => kept,
): [T, (update: (previous: T) => T) => void, () => void] {
  const store = useStore<WithDrafts>();
  const kept = useCallback(
    () => formDraftOf<T>(store.getState().drafts, owner, name),
    [store, owner, name],
  );
  const [form, setForm] = useState<T>(() => {
    const draft = kept();
    return draft === undefined ? initial() : restore(draft);
  });
  const current = useRef(form);
  const mounted = useMounted();
  const cleared = useRef(false);
  const initialForm = useLatest(initial);
  // The draft as reopened replaces the one kept, so that what `restore` dropped stays dropped.
  useOnFirstShow(() => {
    if (kept() !== undefined) store.dispatch(saveFormDraft(owner, name, current.current));
  });

  const update = useCallback(
    (change: (previous: T) => T) => {
      // The draft is the newest state: an update from a form closed meanwhile (an upload that
      // finished after the patient left) has been laid onto it.
      const draft = cleared.current ? undefined : kept();
      const next = change(draft ?? current.current);
      current.current = next;
      if (!cleared.current) {
        const emptied = sameForm(next, initialForm.current());
        store.dispatch(emptied ? clearFormDraft(owner, name) : saveFormDraft(owner, name, next));
      }
      if (mounted()) setForm(next);
    },
    [store, owner, name, kept, initialForm, mounted],
  );

  // Once sent, this form writes no draft any more: the next opening starts empty.
  const clear = useCallback(() => {
    cleared.current = true;
    store.dispatch(clearFormDraft(owner, name));
  }, [store, owner, name]);

  return [form, update, clear];
}
