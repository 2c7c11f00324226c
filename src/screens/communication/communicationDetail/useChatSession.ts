// The chat screen's link to the conversation: history pages, the throttled reload, the live
// subscriptions, the reload each time the live link comes back or the app returns to the
// foreground, and the read marks sent when the screen opens, is left and closes.
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { throttle } from '@/app/navigation/throttle';
import { usePagedList } from '@/components/usePagedList';
import {
  isSocketConnected,
  onLinkStatus,
  openLiveLink,
  recieveFeedback,
  recieveMessage,
  sendControl,
} from '@/store/liveLink';
import type { ChatListQuery } from '@/store/operations';
import { announcer } from '@/platform/announcer';
import type { LiveMessage } from '@/store/types/messaging';
import { onForeground } from '@/utils/foreground';
import { useLatest } from '@/utils/useLatest';

import { arrivalText, belongsToChat } from './chatParty';

type Outcome = { result?: unknown };

export type ChatSessionInput = {
  userId: string;
  boxId: string;
  otherId: string;
  /** The other party's name, as the header shows it. */
  title: string;
  limit: number;
  /** Messages of this box held now. */
  listLength: number;
  chatList: (query: ChatListQuery) => Promise<Outcome>;
  addMessage: (message: LiveMessage) => unknown;
  scrollToNewest: () => void;
  /** Back icon and back key: goes back and lets the opener reload. */
  onLeave: () => void;
  /** Runs as the screen closes, after the read mark. */
  onClose?: () => void;
};

const RELOAD_WINDOW_MS = 500;

export function useChatSession(input: ChatSessionInput) {
  const latestRef = useLatest(input);

  // Page 1 fresh on opening; older pages as the list nears its top.
  const paging = usePagedList({
    query: { userId: input.userId, messageBoxId: input.boxId },
    load: ({ page, limit, fresh, query }) =>
      latestRef.current.chatList({ ...query, page, limit, fresh }),
    count: input.listLength,
    limit: input.limit,
  });
  const { reload, loadNextPage: loadOlder } = paging;

  const markRead = useCallback(() => {
    const { boxId, userId } = latestRef.current;
    if (isSocketConnected())
      sendControl({ type: 'hasRead', data: { messageBoxId: boxId, userId } });
  }, [latestRef]);

  const throttled = useRef<ReturnType<typeof throttle> | null>(null);
  const throttledReload = useCallback(() => throttled.current?.(), []);

  const leave = useCallback(() => {
    markRead();
    latestRef.current.onLeave();
  }, [markRead, latestRef]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    const reloadThrottle = throttle(() => void reload(), RELOAD_WINDOW_MS);
    throttled.current = reloadThrottle;

    const ends: (() => void)[] = [];
    let closed = false;
    const onMessage = (message?: LiveMessage) => {
      if (!message) return;
      const now = latestRef.current;
      if (!belongsToChat(message, now.boxId, now.otherId)) return;
      now.scrollToNewest();
      now.addMessage(message);
      announcer.announce(arrivalText(message, now.otherId, now.title));
    };
    const onFeedback = () => {
      latestRef.current.scrollToNewest();
      reloadThrottle();
    };
    const subscribe = () => {
      if (closed) return;
      ends.push(recieveMessage<LiveMessage>(onMessage), recieveFeedback(onFeedback));
    };
    // Whatever arrived while the link was down, or the app was away, comes with the reload; the
    // read mark follows it.
    const catchUp = () => {
      reloadThrottle();
      markRead();
    };
    ends.push(
      onLinkStatus((status) => {
        if (status === 'up') catchUp();
      }),
      onForeground(catchUp),
    );
    // Subscribing again on a reconnection keeps the one subscription of each handler.
    ends.push(openLiveLink(latestRef.current.userId, subscribe));

    markRead();
    // What the screen asks to run as it closes is read then, not as it opened.
    const closing = () => latestRef.current.onClose?.();

    return () => {
      closed = true;
      back.remove();
      reloadThrottle.cancel();
      throttled.current = null;
      ends.forEach((end) => end());
      markRead();
      closing();
    };
  }, [leave, markRead, reload, latestRef]);

  return { pagingStatus: paging.status, reload, throttledReload, loadOlder, leave };
}
