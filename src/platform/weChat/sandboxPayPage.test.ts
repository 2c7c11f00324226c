/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { openSandboxPayPage, sandboxPayUrl } from './sandboxPayPage';

// Expo's URL polyfill needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The configured API server must have this origin, since both the page's address and the accepted
 * messages are tied to it.
 */
const gatewayOrigin = 'http://gateway.invalid';
const frame = () =>
  document.querySelector<HTMLIFrameElement>('[data-testid="weChatPaySandbox-frame"]');

afterEach(() => {
  document.body.innerHTML = '';
});

test('the sandbox page is found by the prepayid of the pay request', () => {
  // URLSearchParams writes a space as "+", so "wx2a b" becomes "wx2a+b"; the other request fields
  // stay out of the address.
  expect(sandboxPayUrl({ appid: 'wx1', prepayid: 'wx2a b', sign: 's' })).toBe(
    `${gatewayOrigin}/sandbox/wechat-pay?prepayid=wx2a+b`,
  );
  expect(() => sandboxPayUrl({ appid: 'wx1' })).toThrow();
});

test("the page's answer is reported once as PayReq.Resp and the sandbox closes", () => {
  const respond = jest.fn();
  openSandboxPayPage({ prepayid: 'p1' }, respond);
  expect(document.body.textContent).toContain('沙盒');
  const answer = (source: Window | null, origin: string) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'PayReq.Resp', errCode: 0 }, origin, source }),
    );
  // First the right origin from the wrong window, then the right window with the wrong origin: one
  // match alone must not be enough.
  answer(window, gatewayOrigin);
  answer(frame()!.contentWindow, 'http://elsewhere.invalid');
  expect(respond).not.toHaveBeenCalled();
  // Dispatching is synchronous, so the response and the removal can be checked straight away.
  answer(frame()!.contentWindow, gatewayOrigin);
  expect(respond).toHaveBeenCalledWith({ type: 'PayReq.Resp', errCode: 0 });
  expect(frame()).toBeNull();
});

test('closing the sandbox without paying reports a cancel', () => {
  const respond = jest.fn();
  openSandboxPayPage({ prepayid: 'p1' }, respond);
  document.querySelector<HTMLButtonElement>('[data-testid="weChatPaySandbox-close"]')!.click();
  expect(respond).toHaveBeenCalledTimes(1);
  // No message arrived, so the code is still the -2 the sandbox started with.
  expect(respond).toHaveBeenCalledWith({ type: 'PayReq.Resp', errCode: -2 });
});
