// The application store, created once at load, with its persistence started and the global
// `store` handle set before any screen exists.
import { configureStore } from '@reduxjs/toolkit';

import { setGlobalHandle } from '@/app/globals';
import { secureStore } from '@/platform/secureStore';

import { startOutbox } from './outbox';
import { closeLinkOnSignOut } from './persist/closeLinkOnSignOut';
import { startPersistence } from './persist/persistence';
import { initialStates, rootReducer } from './persist/rootReducer';

export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(closeLinkOnSignOut),
});

setGlobalHandle('store', store);

export const persistor = startPersistence(store, { box: secureStore, initialStates });

setGlobalHandle('persisted', persistor);

startOutbox(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export * from './operations';
