// Drafts of forms the patient leaves without saving: what was typed and uploaded comes back when
// the form opens again. Drafts live for the run and belong to one patient; opening a form as
// another patient drops every draft of the one before.
import { useCallback, useEffect, useRef, useState } from 'react';

const drafts = new Map<string, unknown>();
let draftOwner: string | undefined;

function claim(owner: string): void {
  if (draftOwner !== owner) drafts.clear();
  draftOwner = owner;
}

export function readDraft<T>(owner: string, name: string): T | undefined {
  claim(owner);
  return drafts.get(name) as T | undefined;
}

export function clearDraft(owner: string, name: string): void {
  claim(owner);
  drafts.delete(name);
}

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
  const [form, setForm] = useState<T>(() => {
    const kept = readDraft<T>(owner, name);
    const opened = kept === undefined ? initial() : restore(kept);
    drafts.set(name, opened);
    return opened;
  });
  const current = useRef(form);
  const mounted = useRef(true);
  const cleared = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback(
    (change: (previous: T) => T) => {
      const keeping = draftOwner === owner && !cleared.current;
      // The draft is the newest state: an update from a form closed meanwhile (an upload that
      // finished after the patient left) has been laid onto it.
      const base = keeping && drafts.has(name) ? (drafts.get(name) as T) : current.current;
      const next = change(base);
      current.current = next;
      if (keeping) drafts.set(name, next);
      if (mounted.current) setForm(next);
    },
    [owner, name],
  );

  // Once saved, this form writes no draft any more: the next opening starts empty.
  const clear = useCallback(() => {
    cleared.current = true;
    clearDraft(owner, name);
  }, [owner, name]);

  return [form, update, clear];
}
