// The application store, created once at load, with its persistence started and the global
// `store` handle set before any screen exists.
import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';

import { setGlobalHandle } from '@/app/globals';

import { startOutbox } from './outbox';
import { closeLinkOnSignOut } from './persist/closeLinkOnSignOut';
import { rootReducer } from './persist/rootReducer';

export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      // redux-persist's own actions carry functions; the slices' actions are plain records.
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }).concat(closeLinkOnSignOut),
});

setGlobalHandle('store', store);

export const persistor = persistStore(store);

startOutbox(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export * from './operations';
