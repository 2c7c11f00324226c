import { io, type Socket } from 'socket.io-client';

import { config } from '@/app/config';
import type { TokenRecord } from '@/api/types';

import { attachedGateway } from '../gatewayProcess';
import { appCall, passwordLogin } from './appCall';

const gateway = attachedGateway();
type Box = {
  _id: string;
  participants: Record<string, { user: { aclRole?: string } }>;
  unread: number;
};
type Envelope = { code: number; data?: Record<string, unknown> };

describe('messaging against the gateway', () => {
  let access: string;
  let me: { _id: string; userId: string };
  let socket: Socket;

  beforeAll(async () => {
    access = ((await passwordLogin('zhangsan', gateway.demoPassword)).result as TokenRecord)
      .access_token as string;
    me = (await appCall('/bds/user/detail', {}, 'POST', access)).result as typeof me;
    socket = io(config.socketUrl, {
      forceNew: true,
      query: { userId: me.userId },
      auth: { token: access },
      transports: ['websocket'],
    });
    await new Promise<void>((resolve, reject) =>
      socket.once('connect', () => resolve()).once('connect_error', reject),
    );
  });
  afterAll(() => socket.close());

  const boxes = async () =>
    (await appCall(`/gateway/messageBox/${me.userId}?page=1&limit=10&keyword=`, {}, 'GET', access))
      .result as {
      items: Box[];
      unreadAll: number;
    };
  const boxOf = async (role: string) =>
    (await boxes()).items.find((box) =>
      Object.values(box.participants).some((p) => p.user.aclRole === role),
    )!;
  const next = (event: string) => new Promise<Envelope>((resolve) => socket.once(event, resolve));

  it('lists boxes with unread counts, opens one and reads its history', async () => {
    const page = await boxes();
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.unreadAll).toBeGreaterThan(0);
    const advisor = await boxOf('PRODUCT-ADVISOR');
    const advisorId = Object.keys(advisor.participants).find((id) => id !== me.userId)!;
    const added = await appCall(
      '/gateway/messageBox',
      { from: me.userId, to: advisorId },
      'POST',
      access,
    );
    expect(added.result).toMatchObject({ messageBox: { _id: advisor._id } });
    const history = await appCall(
      `/gateway/message/messageBox/${advisor._id}/user/${me.userId}?page=1&limit=20`,
      {},
      'GET',
      access,
    );
    expect(
      (history.result as { items: { contentType: string }[] }).items.map((m) => m.contentType),
    ).toEqual(expect.arrayContaining(['text', 'image', 'sound', 'video']));
  });

  it('sends a message live, marks the box read and deletes it', async () => {
    const doctor = await boxOf('DOCTOR');
    const doctorId = Object.keys(doctor.participants).find((id) => id !== me.userId)!;
    const echoed = next('message');
    socket.emit(
      'message',
      JSON.stringify({
        from: me.userId,
        to: doctorId,
        content: '契约测试',
        contentType: 'text',
        duration: 0,
        timestamp: Date.now(),
        hasRead: false,
        withdraw: false,
      }),
    );
    expect(await echoed).toMatchObject({
      code: 200,
      data: { content: '契约测试', messageBoxId: doctor._id },
    });
    const read = next('control');
    socket.emit(
      'control',
      JSON.stringify({ type: 'hasRead', data: { messageBoxId: doctor._id, userId: me.userId } }),
    );
    await read;
    expect((await boxOf('DOCTOR')).unread).toBe(0);
    const deleted = await appCall(
      `/gateway/messageBox/${doctor._id}/user/${me.userId}`,
      {},
      'DELETE',
      access,
    );
    expect(deleted).toMatchObject({ result: expect.anything() });
    expect((await boxes()).items.map((box) => box._id)).not.toContain(doctor._id);
  });

  it('receives what the staff side sends: a message, a feedback request and a withdrawal', async () => {
    const arrived = next('message');
    const sent = (await gateway.staff('send-message', {
      from: 'service',
      to: 'zhangsan',
      content: '训练后记得拉伸',
    })) as { _id: string };
    expect(await arrived).toMatchObject({
      code: 200,
      data: { _id: sent._id, content: '训练后记得拉伸' },
    });
    const feedback = next('message');
    await gateway.staff('send-feedback', { from: 'service', to: 'zhangsan', server: 'yes' });
    expect(await feedback).toMatchObject({ data: { contentType: 'feedback' } });
    const withdrawn = next('message');
    await gateway.staff('withdraw-message', { messageId: sent._id });
    expect(await withdrawn).toMatchObject({ code: 200, data: { withdraw: sent._id } });
  });
});
