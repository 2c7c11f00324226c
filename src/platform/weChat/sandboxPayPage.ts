/*
 * Runs a simulated WeChat payment in an iframe laid over the app and turns its outcome into one
 * response. The page's message and the close button both end in `finish`, which shares the result
 * code and the done flag with the message handler. The address is built first, so a request
 * without a usable `prepayid` throws before anything is drawn or listened to.
 */
import { config } from '@/app/config';

import { element, fullWindowLayer } from '../webDom';
import type { PayRequest, WeChatResponse } from './types';

/**
 * The gateway's WeChat Pay sandbox page for a pay request, found by its `prepayid`. The page
 * answers its parent with `postMessage({ type: 'PayReq.Resp', errCode })`.
 */
export function sandboxPayUrl(request: PayRequest): string {
  const prepayid = request.prepayid;
  if (typeof prepayid !== 'string' || prepayid === '') {
    throw new Error('支付请求无效：缺少 prepayid');
  }
  const query = new URLSearchParams({ prepayid });
  // Only the server's origin is kept, so a path in API_SERVER, such as /api, does not end up in
  // the page's address.
  return `${new URL(config.API_SERVER).origin}/sandbox/wechat-pay?${query.toString()}`;
}

const USER_CANCELLED = -2;

/** Shows the sandbox page over the app; reports one "PayReq.Resp" when the page answers or closes. */
export function openSandboxPayPage(
  request: PayRequest,
  respond: (response: WeChatResponse) => void,
) {
  const url = sandboxPayUrl(request);
  const layer = fullWindowLayer({ 'data-testid': 'weChatPaySandbox' }, { flexDirection: 'column' });
  const frame = element(
    'iframe',
    { src: url, title: '微信支付沙盒', 'data-testid': 'weChatPaySandbox-frame' },
    { width: 'min(420px, 100vw)', height: 'min(640px, 80vh)', border: 'none', background: '#fff' },
  );
  const banner = element(
    'div',
    { role: 'note' },
    {
      background: '#F5A623',
      color: '#fff',
      padding: '6px 12px',
      width: 'min(420px, 100vw)',
      boxSizing: 'border-box',
    },
    ['沙盒环境：模拟微信支付，不会产生真实扣款'],
  );
  const close = element(
    'button',
    { type: 'button', 'data-testid': 'weChatPaySandbox-close' },
    { marginTop: '8px', padding: '8px 24px', fontSize: '15px' },
    ['关闭'],
  );
  // Starts as a cancel, so closing the sandbox needs no code of its own; an accepted message
  // overwrites it before `finish` runs.
  let errCode = USER_CANCELLED;
  let done = false;
  const finish = () => {
    // The flag is set before `respond` is called, so a second click or message cannot report
    // twice.
    if (done) return;
    done = true;
    window.removeEventListener('message', onMessage);
    layer.remove();
    respond({ type: 'PayReq.Resp', errCode });
  };
  const onMessage = (event: MessageEvent) => {
    const data = event.data as Partial<WeChatResponse> | null;
    // Other windows can post messages here too, so both the sending window and its origin must
    // match the frame.
    if (event.source !== frame.contentWindow || event.origin !== new URL(url).origin) return;
    if (data?.type !== 'PayReq.Resp') return;
    // A code sent as the text "0" becomes the number 0, and an answer without a code counts as a
    // cancel.
    errCode = Number(data.errCode ?? USER_CANCELLED);
    finish();
  };
  window.addEventListener('message', onMessage);
  close.addEventListener('click', finish);
  layer.append(banner, frame, close);
}
