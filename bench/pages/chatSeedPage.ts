// Run by bench/chatOpen.ts in a page of the app's origin where the app itself is not running: it
// restores the app's stored record with the app's own persistence, stores `count` messages as the
// chat of one conversation, as if the patient had read that far back before, and writes it back.
import { configureStore, Tuple } from '@reduxjs/toolkit';

import { secureStore } from '@/platform/secureStore';
import { startPersistence, type Persistor } from '@/store/persist/persistence';
import { initialStates, rootReducer } from '@/store/persist/rootReducer';
import type { MessageBox } from '@/store/types/messaging';

const newStore = () => configureStore({ reducer: rootReducer, middleware: () => new Tuple() });

function started(store: ReturnType<typeof newStore>): Promise<Persistor> {
  const persistor = startPersistence(store, { box: secureStore, initialStates });
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve(persistor);
    persistor.subscribe(check);
    check();
  });
}

async function storeChat(name: string, count: number) {
  const store = newStore();
  const persistor = await started(store);
  const state = store.getState();
  const userId = state.user.user_data?.userId;
  const boxes = state.communication.list as MessageBox[];
  const box = boxes.find((entry) =>
    Object.values(entry.participants ?? {}).some((party) => party.userProfile?.name === name),
  );
  if (!userId || !box) throw new Error(`no stored conversation with ${name}`);
  const other = Object.keys(box.participants ?? {}).find((id) => id !== userId) ?? 'other';
  // Older than anything the gateway holds for the box: its first page is laid in front of them.
  const newest = Date.UTC(2020, 0, 1);
  const list = Array.from({ length: count }, (_, i) => ({
    _id: `stored-${i}`,
    from: i % 3 === 0 ? userId : other,
    to: i % 3 === 0 ? other : userId,
    content:
      i % 3 === 0 ? `第${i}条存下的消息：今天的训练做完了，感觉还不错，明天继续。` : `第${i}条`,
    contentType: 'text',
    duration: 0,
    timestamp: newest - i * 60_000,
    hasRead: true,
    withdraw: false,
  }));
  // The chat of no box first: a fresh page of the box the chat holds would keep its newer messages.
  store.dispatch({
    type: 'CHAT_LIST',
    list: [],
    page: 1,
    limit: 20,
    messageBoxId: '',
    fresh: true,
  });
  store.dispatch({
    type: 'CHAT_LIST',
    list,
    page: 1,
    limit: 20,
    messageBoxId: box._id,
    fresh: true,
  });
  await persistor.flush();
  return store.getState().chat.list.length;
}

Object.assign(window, { chatSeed: { storeChat } });
