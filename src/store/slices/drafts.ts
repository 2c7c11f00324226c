// What the patient typed into a form and has not sent yet, kept with the rest of the store (so
// encrypted and persisted like it) until the form is sent or emptied. Drafts belong to one
// patient: a draft saved for another patient drops every draft of the one before.
import type { UnknownAction } from 'redux';

import { slice } from './helpers/slice';

export const DRAFT_SAVE = 'DRAFT_SAVE';
export const DRAFT_CLEAR = 'DRAFT_CLEAR';

export type DraftsState = {
  /** The messaging id of the patient the drafts belong to. */
  owner: string;
  /** Each form's draft under the form's name, whole, whatever fields it has. */
  forms: Record<string, unknown>;
};

const initialState: DraftsState = { owner: '', forms: {} };

type DraftAction = UnknownAction & { owner?: unknown; name?: unknown; form?: unknown };

/** The drafts as `owner` finds them: none at all when they were another patient's. */
function claimed(state: DraftsState, owner: string): DraftsState {
  return state.owner === owner ? state : { owner, forms: {} };
}

export const draftsSlice = slice(initialState, {
  [DRAFT_SAVE]: (state, action: DraftAction) => {
    if (typeof action.owner !== 'string' || typeof action.name !== 'string') return state;
    const mine = claimed(state, action.owner);
    return { ...mine, forms: { ...mine.forms, [action.name]: action.form } };
  },
  [DRAFT_CLEAR]: (state, action: DraftAction) => {
    if (typeof action.owner !== 'string' || typeof action.name !== 'string') return state;
    const mine = claimed(state, action.owner);
    if (!(action.name in mine.forms)) return mine;
    const { [action.name]: _dropped, ...forms } = mine.forms;
    return { ...mine, forms };
  },
});

export function saveFormDraft(owner: string, name: string, form: unknown) {
  return { type: DRAFT_SAVE, owner, name, form };
}

export function clearFormDraft(owner: string, name: string) {
  return { type: DRAFT_CLEAR, owner, name };
}

/** The kept draft of form `name` for `owner`, if any. */
export function formDraftOf<T>(state: DraftsState | undefined, owner: string, name: string) {
  if (!state || state.owner !== owner) return undefined;
  return state.forms[name] as T | undefined;
}
