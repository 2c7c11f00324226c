// The order on the detail screen: reloaded from the server on opening and after each payment
// step, the answer of the latest reload only; WeChat's listener and the back key while shown.
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { config } from '@/app/config';
import { weChat, type WeChatResponse } from '@/platform/weChat';
import type { getPayOrderCardById, selTrainingCard } from '@/store';
import type { Bound } from '@/utils/connect';
import { showSystemNotice } from '@/utils/systemNotice';

/** WeChat's result code of a payment that failed (0 is paid, -2 cancelled by the patient). */
const PAY_FAILED = -1;

/** How long after handing over a payment the sheet closes and the order is asked for again. */
export const PAY_RELOAD_DELAY_MS = 1000;

type Options = {
  orderId: string | undefined;
  getPayOrderCardById: Bound<typeof getPayOrderCardById>;
  selTrainingCard: Bound<typeof selTrainingCard>;
  /** The back key: consumed while the screen is shown. */
  onBack: () => void;
};

export function useCardOrder({ orderId, onBack, ...ops }: Options) {
  const alive = useRef(true);
  const latestReload = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const current = useRef({ orderId, ops, onBack });
  useEffect(() => {
    current.current = { orderId, ops, onBack };
  });

  const reload = useCallback(async () => {
    const { orderId: id, ops: now } = current.current;
    if (!id) return;
    const mine = ++latestReload.current;
    const outcome = await now.getPayOrderCardById(id);
    // A screen that is gone, or an answer overtaken by a later reload, changes nothing.
    if (!alive.current || mine !== latestReload.current || !outcome.result) return;
    await now.selTrainingCard(outcome.result);
  }, []);

  /** Runs `action` after the delay, unless the screen is gone by then. */
  const later = useCallback((action: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) action();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    alive.current = true;
    void reload();
    const onResponse = (response: WeChatResponse) => {
      if (response?.type !== 'PayReq.Resp') return;
      // A payment WeChat reports as failed says so; the status shown is still the server's.
      if (response.errCode === PAY_FAILED && response.errStr) showSystemNotice(response.errStr);
      void reload();
    };
    // The listener and the back key do not wait for WeChat's registration, whose answer (or
    // failure) changes nothing about them.
    const listener = weChat.addResponseListener(onResponse);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      current.current.onBack();
      return true;
    });
    weChat.registerApp(config.weChatAppId, config.weChatUniversalLink).catch(() => false);
    const pending = timers.current;
    return () => {
      alive.current = false;
      listener.remove();
      back.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [reload]);

  return { reload, later, alive };
}
