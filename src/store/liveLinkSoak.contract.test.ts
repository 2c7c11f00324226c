// A soak of the live link against the live gateway: 100 losses of the connection, a fifth of them
// with a token the gateway no longer takes (so the handshake is refused and the token renewed)
// and some with the link replaced by a new one; then one message each way. Each must arrive
// exactly once, with one subscription per handler and one live connection at the end.
import type { Socket } from 'socket.io-client';

import type { ChatMessage, MessageBox } from '@/store/types/messaging';

import { expiredToken } from '@test/expiredToken';
import { gateway, registerPatient, run, type NewPatient } from '../../test/contract/patients';
import {
  chatList,
  communicationList,
  connectSocket,
  currentSocket,
  LOGIN_ACCESS_TOKEN,
  logout,
  queueChatMessage,
  recieveMessage,
  store,
} from './index';

const CYCLES = 100;
const EXPIRE_EVERY = 5;
const REPLACE_EVERY = 17;

let patient: NewPatient;

beforeAll(async () => {
  patient = await registerPatient();
});
afterAll(() => store.dispatch(logout()));

/** Shorter waits between attempts than the client's own, so that the soak runs in seconds. */
function quicken(link: Socket): Socket {
  link.io.reconnectionDelay(20);
  link.io.reconnectionDelayMax(50);
  return link;
}

function opened(userId: string, onUp: () => void, onRefused: () => void): Promise<Socket> {
  return new Promise((resolve) => {
    const link = quicken(
      connectSocket(userId, () => {
        onUp();
        resolve(link);
      }),
    );
    link.on('connect_error', onRefused);
  });
}

function until(test: () => boolean, limitMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const began = Date.now();
    const poll = () => {
      if (test()) resolve();
      else if (Date.now() - began > limitMs) reject(new Error('timed out'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

/** The token the gateway no longer takes, as after a night with the phone asleep. */
function expireToken(): void {
  const login = store.getState().token.login_data;
  store.dispatch({
    type: LOGIN_ACCESS_TOKEN,
    login_data: { ...expiredToken(login), access_token: 'expired' },
  });
}

it(`survives ${CYCLES} reconnections with token expiry and delivers each way exactly once`, async () => {
  const me = patient.account.userId;
  let ups = 0;
  let refusals = 0;
  const links: Socket[] = [];
  const arrivals: ChatMessage[] = [];
  recieveMessage<ChatMessage>((message) => message && arrivals.push(message));
  const open = async () => {
    const link = await opened(
      me,
      () => (ups += 1),
      () => (refusals += 1),
    );
    links.push(link);
  };
  await open();
  const listening = currentSocket()!.listeners('message').length;
  const began = Date.now();
  let expiries = 0;
  let replacements = 0;

  for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
    const before = ups;
    if (cycle % EXPIRE_EVERY === 0) {
      expireToken();
      expiries += 1;
    }
    if (cycle % REPLACE_EVERY === 0) {
      replacements += 1;
      await open();
    } else {
      // The transport dies under the client, as when the network goes: it comes back by itself.
      currentSocket()!.io.engine.close();
    }
    await until(() => ups > before && currentSocket()!.connected);
  }
  const soakMs = Date.now() - began;

  await gateway.staff('send-message', {
    from: 'advisor',
    to: patient.username,
    content: '浸泡测试：来',
  });
  await until(() => arrivals.some((m) => m.content === '浸泡测试：来'));
  const boxes = await run(communicationList({ userId: me, fresh: true }));
  const box = (boxes.result as { items: MessageBox[] }).items[0];
  const other = Object.keys(box.participants ?? {}).find((id) => id !== me)!;

  const pending = await store.dispatch(
    queueChatMessage(
      {
        from: me,
        to: other,
        content: '浸泡测试：回',
        contentType: 'text',
        duration: 0,
        timestamp: Date.now(),
        hasRead: false,
        withdraw: false,
      },
      box._id,
    ),
  );
  await until(() => store.getState().chat.outbox.length === 0);
  // Late repeats would land within this pause.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const history = await run(
    chatList({ userId: me, messageBoxId: box._id, limit: 50, fresh: true }),
  );
  const stored = (history.result as { items: ChatMessage[] }).items;

  const figures = {
    cycles: CYCLES,
    expiries,
    replacements,
    refusedHandshakes: refusals,
    connects: ups,
    soakMs,
    inbound: arrivals.filter((m) => m.content === '浸泡测试：来').length,
    outboundEchoes: arrivals.filter((m) => m.content === '浸泡测试：回').length,
    outboundStored: stored.filter((m) => m.content === '浸泡测试：回').length,
    messageListeners: currentSocket()!.listeners('message').length,
    liveConnections: links.filter((link) => link.connected || link.active).length,
  };
  console.log(`live link soak: ${JSON.stringify(figures)}`);
  expect(figures).toMatchObject({
    connects: CYCLES + 1,
    refusedHandshakes: expiries,
    inbound: 1,
    outboundEchoes: 1,
    outboundStored: 1,
    messageListeners: listening,
    liveConnections: 1,
  });
  expect(stored.find((m) => m.content === '浸泡测试：回')).toMatchObject({
    clientMessageId: pending.clientMessageId,
  });
  expect(currentSocket()).toBe(links[links.length - 1]);
}, 120_000);
