// Keeps the editor's unsaved changes as a draft in the store, so a patient who leaves the
// editor without saving finds them again on return. A draft of an existing share comes back
// only while the share is still in the status it was edited in.
import { useEffect, useState } from 'react';

import type { Contribution } from '@/store/types/community';
import { useLatest } from '@/utils/useLatest';

export type DraftStore = {
  drafts: Record<string, Partial<Contribution>>;
  saveDraft: (key: string, draft: Partial<Contribution>) => unknown;
  clearDraft: (key: string) => unknown;
};

/** The form the editor opens with: the kept draft when it still applies, else `original`. */
export function openingForm(
  original: Partial<Contribution>,
  draft: Partial<Contribution> | undefined,
): Partial<Contribution> {
  if (!draft || draft.status !== original.status || draft._id !== original._id) return original;
  return draft;
}

const sameForm = (a: Partial<Contribution>, b: Partial<Contribution>) =>
  JSON.stringify(a) === JSON.stringify(b);

/** Mirrors `form` into the draft while it differs from `original`; `editable` false keeps none. */
export function useShareDraft(
  key: string,
  original: Partial<Contribution>,
  form: Partial<Contribution>,
  editable: boolean,
  { saveDraft, clearDraft }: Omit<DraftStore, 'drafts'>,
) {
  // The opening form is already the draft or the original: nothing to write until it changes.
  const [opening] = useState(form);
  // The original and the store's routines are fixed for the editor's life.
  const fixedRef = useLatest({ original, saveDraft, clearDraft });
  useEffect(() => {
    if (form === opening || !editable) return;
    const { original: start, saveDraft: save, clearDraft: clear } = fixedRef.current;
    if (sameForm(form, start)) clear(key);
    else save(key, form);
  }, [form, key, editable, opening, fixedRef]);
}
