// The chat screen's link to the conversation: history pages, the throttled reload, the live
// subscriptions and the read marks sent when the screen opens, is left and closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { throttle } from '@/app/navigation/throttle';
import {
  connectSocket,
  isSocketConnected,
  recieveFeedback,
  recieveMessage,
  sendControl,
} from '@/store/liveLink';
import type { ChatListQuery } from '@/store/operations';
import type { LiveMessage } from '@/store/types/messaging';

import { belongsToChat } from './chatParty';

type Outcome = { result?: unknown };

export type ChatSessionInput = {
  userId: string;
  boxId: string;
  otherId: string;
  limit: number;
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

/**
 * A missing result, items that are no array and an empty page all count as no items, which ends
 * paging.
 */
function hasItems(outcome: Outcome): boolean {
  const items = (outcome.result as { items?: unknown[] } | undefined)?.items;
  return Array.isArray(items) && items.length > 0;
}

export function useChatSession(input: ChatSessionInput) {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const [hasMore, setHasMore] = useState(true);
  const page = useRef(1);
  const loadingOlder = useRef(false);

  // Sends nothing while the link is down.
  const markRead = useCallback(() => {
    const { boxId, userId } = latest.current;
    if (isSocketConnected())
      sendControl({ type: 'hasRead', data: { messageBoxId: boxId, userId } });
  }, []);

  const reload = useCallback(async () => {
    const { chatList, limit, userId, boxId } = latest.current;
    await chatList({ page: 1, limit, userId, messageBoxId: boxId, fresh: true });
    // Older pages are counted from page 1 again, so the next loadOlder asks for page 2.
    page.current = 1;
  }, []);

  const throttled = useRef<ReturnType<typeof throttle> | null>(null);
  // Keeps one identity for callers; does nothing before the effect has made the throttle or after
  // the screen has closed.
  const throttledReload = useCallback(() => throttled.current?.(), []);

  // The mark goes out before onLeave, so the opener reloads after the read mark was sent.
  const leave = useCallback(() => {
    markRead();
    latest.current.onLeave();
  }, [markRead]);

  // Its dependencies keep their identity, so it runs on mounting and cleans up on closing, not on
  // later renders.
  useEffect(() => {
    const { chatList, limit, userId, boxId } = latest.current;
    chatList({ page: 1, limit, userId, messageBoxId: boxId, fresh: true });

    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      // Consumes the key, so the platform does not go back a second time.
      return true;
    });
    const reloadThrottle = throttle(() => void reload(), RELOAD_WINDOW_MS);
    throttled.current = reloadThrottle;

    const ends: (() => void)[] = [];
    // Guards against a link that comes up after the screen has closed and would subscribe it then.
    let closed = false;
    const onMessage = (message?: LiveMessage) => {
      if (!message) return;
      // Reads the newest input, since this handler outlives the render it was made in.
      const now = latest.current;
      if (!belongsToChat(message, now.boxId, now.otherId)) return;
      now.scrollToNewest();
      now.addMessage(message);
    };
    const onFeedback = () => {
      latest.current.scrollToNewest();
      reloadThrottle();
    };
    const subscribe = () => {
      if (closed) return;
      ends.push(recieveMessage<LiveMessage>(onMessage), recieveFeedback(onFeedback));
    };
    if (isSocketConnected()) subscribe();
    // Subscribing again on a reconnection keeps the one subscription of each handler.
    else connectSocket(userId, subscribe);

    markRead();

    return () => {
      closed = true;
      back.remove();
      // A reload still waiting in the throttle is dropped, and the ref is emptied so later calls
      // do nothing.
      reloadThrottle.cancel();
      throttled.current = null;
      ends.forEach((end) => end());
      markRead();
      latest.current.onClose?.();
    };
  }, [leave, markRead, reload]);

  const loadOlder = useCallback(async () => {
    const { chatList, limit, userId, boxId, listLength } = latest.current;
    if (loadingOlder.current) return;
    // With limit 20 and one message held there can be no older page, so no request is made.
    if (listLength < limit) {
      setHasMore(false);
      return;
    }
    loadingOlder.current = true;
    const outcome = await chatList({ page: page.current + 1, limit, userId, messageBoxId: boxId });
    loadingOlder.current = false;
    if (hasItems(outcome)) {
      setHasMore(true);
      // Moves on only after a page with items; an empty answer leaves the same page to be asked
      // for next.
      page.current += 1;
    } else {
      setHasMore(false);
    }
  }, []);

  return { hasMore, reload, throttledReload, loadOlder, leave };
}
