// Keeps the Messages badge fresh: every incoming message, every time the live link comes up
// (messages may have arrived while it was down) and every return of the app to the foreground
// (when the link is also checked, and replaced if it died meanwhile), reloads the first page of
// message boxes (which carries the unread total), at most once per 500 ms.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';
import {
  checkLiveLink,
  communicationList,
  onLinkStatus,
  openLiveLink,
  recieveMessage,
} from '@/store';
import { useOperations } from '@/utils/connect';
import { onForeground } from '@/utils/foreground';

import { throttle } from './throttle';

const REFRESH_WINDOW_MS = 500;

function messagingIdOf(state: RootState): string {
  const userId = (state.user.user_data as { userId?: unknown } | undefined)?.userId;
  return typeof userId === 'string' ? userId : '';
}

export function useMessageBadge(): void {
  const { communicationList: loadBoxes } = useOperations({ communicationList });
  const store = useStore<RootState>();

  useEffect(() => {
    // The id read at mount is used from then on.
    const userId = messagingIdOf(store.getState());
    const refresh = throttle(() => {
      void loadBoxes({ page: 1, limit: 6, keyword: '', userId, fresh: true });
    }, REFRESH_WINDOW_MS);
    const onMessage = (message?: unknown) => {
      if (message !== undefined && message !== null) refresh();
    };

    // After a reconnection the boxes are reloaded with the list's own page size, which a live
    // message's reload (pages of 6) is the only thing to change.
    const reloadBoxes = throttle(() => {
      const state = store.getState();
      const limit = state.communication.limit ?? 10;
      void loadBoxes({
        page: 1,
        limit,
        keyword: '',
        userId: messagingIdOf(state) || userId,
        fresh: true,
      });
    }, REFRESH_WINDOW_MS);
    const endStatus = onLinkStatus((status) => {
      if (status === 'up') reloadBoxes();
    });
    const endForeground = onForeground(() => {
      checkLiveLink();
      reloadBoxes();
    });
    let unsubscribe: (() => void) | undefined;
    const subscribe = () => {
      // A reconnection keeps the subscription made on the first connection.
      if (!unsubscribe) unsubscribe = recieveMessage(onMessage);
    };
    const stopOpening = userId ? openLiveLink(userId, subscribe) : undefined;

    return () => {
      stopOpening?.();
      refresh.cancel();
      reloadBoxes.cancel();
      endStatus();
      endForeground();
      unsubscribe?.();
    };
  }, [loadBoxes, store]);
}
