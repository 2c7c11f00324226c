// The app's live link against the live local gateway: the handshake with the signed-in token,
// events in both directions as the gateway sends and reads them, and closing for good.
import type { Socket } from 'socket.io-client';

import type { TokenRecord } from '@/api/types';
import { setGlobalHandle } from '@/app/globals';

import { attachedGateway } from '../../test/gatewayProcess';
import { appCall, passwordLogin } from '../../test/contract/appCall';
import {
  connectSocket,
  isSocketConnected,
  recieveFeedback,
  recieveMessage,
  sendControl,
  sendMessage,
} from './liveLink';

const gateway = attachedGateway();

let accessToken = '';
let me: { userId: string };

function signedInStore(token: () => string) {
  setGlobalHandle('store', {
    getState: () => ({ token: { login_data: { access_token: token() } } }),
    dispatch: (action) => action,
  });
}

function connected(userId: string): Promise<Socket> {
  return new Promise((resolve) => {
    const link = connectSocket(userId, () => resolve(link));
  });
}

function nextCall<T>(
  subscribe: (handler: (data?: T) => void) => () => void,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const end = subscribe((data) => {
      end();
      resolve(data);
    });
  });
}

beforeAll(async () => {
  const login = await passwordLogin('zhangsan', gateway.demoPassword);
  accessToken = (login.result as TokenRecord).access_token as string;
  me = (await appCall('/bds/user/detail', {}, 'POST', accessToken)).result as typeof me;
});

afterEach(() => {
  setGlobalHandle('socket', {});
  setGlobalHandle('store', undefined);
});

describe('the live link against the gateway', () => {
  it('connects with the signed-in token and receives a staff message', async () => {
    signedInStore(() => accessToken);
    const link = await connected(me.userId);
    expect(isSocketConnected()).toBe(true);
    const arrived = nextCall<{ content?: string }>((h) => recieveMessage(h));
    await gateway.staff('send-message', {
      from: 'advisor',
      to: 'zhangsan',
      content: '今天感觉怎么样',
    });
    expect(await arrived).toMatchObject({ content: '今天感觉怎么样', from: expect.any(String) });
    link.disconnect();
    expect(link.active).toBe(false);
  });

  it('sends a message as JSON text that comes back stored, and a read mark', async () => {
    signedInStore(() => accessToken);
    const link = await connected(me.userId);
    const boxes = await appCall(
      `/gateway/messageBox/${me.userId}?page=1&limit=10&keyword=`,
      {},
      'GET',
      accessToken,
    );
    const box = (boxes.result as { items: { _id: string; participants: object }[] }).items[0];
    const other = Object.keys(box.participants).find((id) => id !== me.userId)!;
    const echoed = nextCall<{ _id?: string; content?: string }>((h) => recieveMessage(h));
    sendMessage({
      from: me.userId,
      to: other,
      content: '我练完了',
      contentType: 'text',
      duration: 0,
      timestamp: Date.now(),
      hasRead: false,
      withdraw: false,
    });
    expect(await echoed).toMatchObject({ content: '我练完了', _id: expect.any(String) });
    sendControl({ type: 'hasRead', data: { messageBoxId: box._id, userId: me.userId } });
    link.disconnect();
  });

  it('hears feedback updates', async () => {
    signedInStore(() => accessToken);
    const link = await connected(me.userId);
    const request = (await gateway.staff('send-feedback', { from: 'advisor', to: 'zhangsan' })) as {
      serviceFeedback: { _id: string };
    };
    const update = nextCall((h) => recieveFeedback(h));
    await gateway.staff('answer-feedback', {
      feedbackId: request.serviceFeedback._id,
      isSatisfied: 'yes',
    });
    expect(await update).toBeDefined();
    link.disconnect();
  });

  it('is refused without a valid token and stays down', async () => {
    signedInStore(() => 'not-a-token');
    const onConnected = jest.fn();
    const link = connectSocket(me.userId, onConnected);
    await new Promise((resolve) => link.once('connect_error', resolve));
    expect(onConnected).not.toHaveBeenCalled();
    expect(isSocketConnected()).toBe(false);
    link.disconnect();
  });
});
