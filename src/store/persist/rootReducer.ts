// The store's whole update: the sign-out reset around the persisted combination of all slices.
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { createTransform, persistReducer, type PersistConfig } from 'redux-persist';

import { secureStore } from '@/platform/secureStore';
import { PERSISTED_SLICES, sliceInitialStates, sliceReducers } from '@/store/slices';
import { USER_SIGNOUT } from '@/store/slices/user';

import { createEncryptedStorage } from './encryptedStorage';
import { mergeRestored, withoutKeys } from './restoreMerge';

const initialStates = sliceInitialStates as Record<string, unknown>;

const combined = combineReducers(sliceReducers);

type CombinedState = ReturnType<typeof combined>;

const stripKeys = createTransform(
  (slice: unknown, name) => withoutKeys(slice, initialStates[String(name)]),
  (slice: unknown) => slice,
);

const persistConfig: PersistConfig<CombinedState> = {
  key: 'root',
  storage: createEncryptedStorage(secureStore),
  whitelist: PERSISTED_SLICES,
  transforms: [stripKeys],
  // Reading always settles (an unreadable record reads as none), so no give-up timer: one that
  // fired during a slow read would start the app signed out and overwrite the real record.
  timeout: 0,
  stateReconciler: (inbound, _original, reduced) => mergeRestored(inbound, reduced, initialStates),
};

const persisted = persistReducer(persistConfig, combined);

export type PersistedState = ReturnType<typeof persisted>;

export const rootReducer: Reducer<PersistedState, UnknownAction> = (state, action) => {
  if (action.type !== USER_SIGNOUT) return persisted(state, action);
  // Only persistence's own bookkeeping survives; without it the reset would no longer be written.
  const emptied = state ? ({ _persist: state._persist } as PersistedState) : undefined;
  return persisted(emptied, action);
};
