// The store's whole update: the sign-out reset and the restore of the persisted record around the
// combination of all slices.
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { sliceInitialStates, sliceReducers } from '@/store/slices';
import { USER_SIGNOUT } from '@/store/slices/user';

import { RESTORE_RECORD } from './persistence';
import { mergeRestored } from './restoreMerge';

export const initialStates = sliceInitialStates as Record<string, unknown>;

const combined = combineReducers(sliceReducers);

export type CombinedState = ReturnType<typeof combined>;

export const rootReducer: Reducer<CombinedState, UnknownAction> = (state, action) => {
  if (action.type === USER_SIGNOUT) return combined(undefined, action);
  if (action.type === RESTORE_RECORD && state) {
    return mergeRestored((action as { record?: unknown }).record, state, initialStates);
  }
  return combined(state, action);
};
