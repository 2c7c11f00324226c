// The WeChat Pay sandbox. The app asks for a pay request for a waiting training-card order and
// hands the record, unread, to the WeChat SDK; on phones without WeChat and on the web, the app's
// WeChat form opens the sandbox page instead:
//
//   GET <gateway>/sandbox/wechat-pay?prepayid=<prepayid of the pay request record>
//
// The page shows the order and two buttons. "确认支付" marks the order paid (pay status 2, use
// status 1), "放弃支付" leaves it waiting. Either button posts { prepayid, result: "paid" |
// "abandoned" } to <page address>/confirm and then tells the window that opened it (or the frame
// holding it) with postMessage({ type: "PayReq.Resp", errCode: 0 | -2, errStr, prepayid }), the
// shape of WeChat's own pay response; the app then reloads the order from the server.
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { SANDBOX_PAY_PATH } from '../core/contentPolicy';
import { pageHeaders } from '../core/securityHeaders';
import { ok, patientOf, refuse } from '../module';
import type { Db, GatewayContext, GatewayModule } from '../module';
import { bodyOf, nowIso, paramOf, parseJson, queryOf, textOf } from './inputFields';
import { PAY } from '../trainingCards/schema';
import { markOrderPaid, orderById, ownOrder } from '../trainingCards/store';
import { oncePerKey } from '../core/idempotency';

const schema = `
CREATE TABLE IF NOT EXISTS wechat_prepays (
  prepayid TEXT PRIMARY KEY,
  orderId TEXT NOT NULL,
  patientId TEXT NOT NULL,
  record TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'open',
  createdAt TEXT NOT NULL
);
`;

export const SANDBOX_PAGE = SANDBOX_PAY_PATH;

type PrepayRow = {
  prepayid: string;
  orderId: string;
  patientId: string;
  record: string;
  state: 'open' | 'paid' | 'abandoned';
  createdAt: string;
};

/** WeChat's app-payment request record. */
export type PayRequestRecord = {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
};

// Signs the sandbox's pay requests; nothing outside this process checks them, so a key that lives
// as long as the process is enough (stored records keep their sign).
const signingKey = randomBytes(32);

function sandboxMerchantId(appId: string): string {
  const digest = createHmac('sha256', 'sandbox-merchant').update(appId).digest();
  return String(1_000_000_000 + (digest.readUInt32BE(0) % 9_000_000_000)).slice(0, 10);
}

export function payRequestFor(appId: string, prepayid: string): PayRequestRecord {
  const fields = {
    appid: appId,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: sandboxMerchantId(appId),
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const signed = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  const sign = createHmac('sha256', signingKey).update(signed).digest('hex').toUpperCase();
  return { ...fields, sign };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

const STYLE = `
body{font-family:sans-serif;margin:0;background:#f2f2f2;color:#333}
.banner{background:#faad14;color:#fff;text-align:center;padding:8px;font-size:13px}
.card{background:#fff;margin:16px;border-radius:8px;padding:16px}
.amount{font-size:32px;text-align:center;margin:12px 0}
.row{display:flex;justify-content:space-between;margin:8px 0;font-size:14px}
button{display:block;width:calc(100% - 32px);margin:12px 16px;padding:12px;border:0;border-radius:6px;font-size:16px}
.pay{background:#07c160;color:#fff}.abandon{background:#fff;color:#333}
#result{text-align:center;margin:16px}
`;

// The page's one script; the pay request it settles is named by the card's data-prepayid.
const SCRIPT = `
const prepayid = document.getElementById('order').dataset.prepayid;
function tell(errCode, errStr) {
  const message = { type: 'PayReq.Resp', errCode, errStr, prepayid };
  if (window.opener) window.opener.postMessage(message, '*');
  if (window.parent !== window) window.parent.postMessage(message, '*');
}
async function finish(result) {
  document.querySelectorAll('button').forEach((b) => (b.disabled = true));
  const answer = await fetch(location.pathname + '/confirm', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayid, result }),
  }).then((r) => r.json()).catch(() => ({ errCode: -1, errStr: '网络异常' }));
  document.getElementById('result').textContent = answer.errCode === 0 ? '支付成功' : (answer.errStr || '已放弃支付');
  tell(answer.errCode, answer.errStr || '');
}
document.getElementById('pay')?.addEventListener('click', () => finish('paid'));
document.getElementById('abandon')?.addEventListener('click', () => finish('abandoned'));
`;

// Shown in a frame over the app; it calls back to confirm, and runs nothing but its own script.
const HEADERS = pageHeaders({
  scripts: [SCRIPT],
  styles: [STYLE],
  connects: true,
  framedByApp: true,
});

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><div class="banner">微信支付沙箱 · 本地演示，不会产生真实扣款</div>${body}</body></html>`;
}

function sandboxPage(prepay: PrepayRow, order: Record<string, unknown>): string {
  const commodity = parseJson<{ name?: string }>(order.commodity, {});
  const open = prepay.state === 'open' && order.payStatus === PAY.waiting;
  const rows = [
    ['商品', commodity.name ?? ''],
    ['患者', String(order.patientName ?? '')],
    ['订单编号', String(order.outTradeNo ?? '')],
  ]
    .map(
      ([label, value]) =>
        `<div class="row"><span>${label}</span><span>${escapeHtml(value)}</span></div>`,
    )
    .join('');
  const buttons = open
    ? `<button class="pay" id="pay">确认支付</button><button class="abandon" id="abandon">放弃支付</button>`
    : '';
  const state = open ? '' : prepay.state === 'paid' ? '该订单已支付' : '该支付请求已失效';
  return page(
    '微信支付沙箱',
    `<div class="card" id="order" data-prepayid="${escapeHtml(prepay.prepayid)}"><div class="amount">￥${yuan(Number(order.totalFee) || 0)}</div>${rows}</div>
${buttons}<div id="result">${state}</div>
<script>${SCRIPT}</script>`,
  );
}

function prepayById(db: Db, prepayid: string): PrepayRow | undefined {
  return db.prepare('SELECT * FROM wechat_prepays WHERE prepayid = ?').get(prepayid) as
    PrepayRow | undefined;
}

/** Settles a sandbox payment: errCode 0 paid, -2 abandoned, -1 refused (as WeChat reports them). */
export function settlePrepay(
  db: Db,
  prepayid: string,
  result: string,
): { errCode: number; errStr: string } {
  const prepay = prepayById(db, prepayid);
  if (!prepay) return { errCode: -1, errStr: '未找到该支付请求' };
  if (result !== 'paid' && result !== 'abandoned') return { errCode: -1, errStr: '未知的支付结果' };
  if (prepay.state !== 'open') return { errCode: -1, errStr: '该支付请求已失效' };
  if (result === 'abandoned') {
    db.prepare(`UPDATE wechat_prepays SET state = 'abandoned' WHERE prepayid = ?`).run(prepayid);
    return { errCode: -2, errStr: '用户取消支付' };
  }
  const paid = db.transaction(() => {
    if (!markOrderPaid(db, prepay.orderId)) return false;
    db.prepare(`UPDATE wechat_prepays SET state = 'paid' WHERE prepayid = ?`).run(prepayid);
    db.prepare(
      `UPDATE wechat_prepays SET state = 'abandoned' WHERE orderId = ? AND state = 'open'`,
    ).run(prepay.orderId);
    return true;
  })();
  return paid ? { errCode: 0, errStr: '' } : { errCode: -1, errStr: '该订单已不是待支付状态' };
}

function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.post(
    '/pay/order/wxpay/:id',
    { preHandler: ctx.patientOnly },
    oncePerKey(db, (request) => {
      const patient = patientOf(request);
      const order = ownOrder(db, patient, paramOf(request, 'id'));
      if (!order) return refuse('未找到该订单', 404);
      if (order.payStatus !== PAY.waiting) return refuse('该订单不是待支付状态');
      const prepayid = `wx${randomBytes(14).toString('hex')}`;
      const record = payRequestFor(ctx.settings.weChatAppId, prepayid);
      db.prepare(
        'INSERT INTO wechat_prepays (prepayid, orderId, patientId, record, createdAt) VALUES (?, ?, ?, ?, ?)',
      ).run(prepayid, order._id, patient._id, JSON.stringify(record), nowIso());
      return ok(record);
    }),
  );
}

// The sandbox page stands where WeChat's own payment page would be: outside the API, opened by a
// browser, reached by the unguessable prepayid alone.
function registerPages(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.get(SANDBOX_PAGE, HEADERS, async (request, reply) => {
    const prepay = prepayById(db, textOf(queryOf(request).prepayid) ?? '');
    const order = prepay && orderById(db, prepay.orderId);
    if (!prepay || !order) {
      return sendPage(reply, 404, page('微信支付沙箱', '<div class="card">未找到该支付请求</div>'));
    }
    return sendPage(reply, 200, sandboxPage(prepay, order));
  });

  app.post(`${SANDBOX_PAGE}/confirm`, async (request) => {
    const body = bodyOf(request);
    return settlePrepay(db, textOf(body.prepayid) ?? '', textOf(body.result) ?? '');
  });
}
export const weChatPayModule: GatewayModule = {
  name: 'weChatPay',
  schema,
  register,
  registerPages,
};
export default weChatPayModule;
