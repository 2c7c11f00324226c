// The store's whole update: the sign-out reset and the restore of the persisted record around the
// combination of all slices.
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { sliceInitialStates, sliceReducers } from '@/store/slices';
import { endedBySession, USER_SIGNOUT } from '@/store/sessionActions';

import { RESTORE_RECORD } from './persistence';
import { mergeRestored } from './restoreMerge';

export const initialStates = sliceInitialStates as Record<string, unknown>;

const combined = combineReducers(sliceReducers);

export type CombinedState = ReturnType<typeof combined>;

export const rootReducer: Reducer<CombinedState, UnknownAction> = (state, action) => {
  if (action.type === USER_SIGNOUT) {
    // The device's own choices stay with the phone; everything of the patient goes.
    const reset = combined(state && { device: state.device }, action);
    // A session that ended by itself keeps what the patient typed: the drafts name their
    // patient, so only the same patient signing in again gets them back.
    return endedBySession(action) && state ? { ...reset, drafts: state.drafts } : reset;
  }
  if (action.type === RESTORE_RECORD && state) {
    return mergeRestored((action as { record?: unknown }).record, state, initialStates);
  }
  return combined(state, action);
};
