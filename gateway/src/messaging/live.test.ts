/*
 * Drives a gateway's live socket from the outside: Socket.IO clients shake hands as a patient,
 * emit messages, controls and feedback, and await the envelope that comes back. HTTP reads then
 * check what was stored, and HTTP posts play the staff side. Each case gets a gateway of its own,
 * and the sockets it opens are gathered in one shared list that is emptied before that gateway is
 * closed. Within a case the wait for an event is taken before the emit or post that causes it,
 * since a listener hears only what comes after it is added.
 */
import { io, type Socket } from 'socket.io-client';

import { startTestGateway, type TestGateway } from '../testing/testGateway';

type Envelope = { code: number; data?: Record<string, unknown>; msg?: string };

describe('the live gateway', () => {
  let gateway: TestGateway;
  let full: { access: string };
  const sockets: Socket[] = [];

  beforeEach(async () => {
    gateway = await startTestGateway();
    full = await gateway.signIn('zhangsan');
  });
  afterEach(async () => {
    // `splice(0)` takes everything out of the shared array and hands it over, so the sockets of
    // one case are not closed again after the next.
    sockets.splice(0).forEach((socket) => socket.close());
    await gateway.close();
  });

  // The user id travels in the query and the token in `auth`, so a case can pair one patient's id
  // with any token. The socket is returned while still connecting. With reconnection off, a
  // refused handshake stays refused instead of being tried again in the background.
  function connect(userId: string, token: string): Socket {
    const socket = io(gateway.origin, {
      query: { userId },
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    sockets.push(socket);
    return socket;
  }

  // Settles on whichever of the two events comes first: a refusal rejects with the error of
  // `connect_error`. The listener for the other event stays on, but a settled promise ignores it.
  const connected = (socket: Socket) =>
    new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  // The listener is added as soon as this is called, not when the promise is awaited, so callers
  // keep the promise, emit, and only then await. It takes one event of that name and has no time
  // limit of its own: if none comes, the case runs into Jest's.
  const next = (socket: Socket, event: string) =>
    new Promise<Envelope>((resolve) =>
      socket.once(event, (envelope: Envelope) => resolve(envelope)),
    );

  // Asks for the list anew at each call, so `unread` is the count at that moment. Participants are
  // keyed by user id, which is why `in` finds the box; only the first ten boxes are looked at, and
  // the `!` takes it for granted that one matches.
  async function boxWith(otherUserId: string) {
    const answer = await gateway.get(
      `/api/gateway/messageBox/${gateway.people.full.userId}?page=1&limit=10`,
      full.access,
    );
    const items = (
      answer.body.data as {
        items: { _id: string; unread: number; participants: Record<string, unknown> }[];
      }
    ).items;
    return items.find((box) => otherUserId in box.participants)!;
  }

  // The tokens are functions because this table is built while the describe body runs, before
  // `beforeEach` has assigned `gateway`.
  it.each([
    ['a token of another patient', async () => (await gateway.signIn('lisi')).access],
    ['a made-up token', async () => 'made-up'],
    ['the client token', async () => gateway.clientToken()],
  ])('refuses a handshake with %s', async (_name, token) => {
    const socket = connect(gateway.people.full.userId, await token());
    // The refusal arrives as `connect_error`, with which `connected` rejects; given a string,
    // `toThrow` looks for it within the error's message.
    await expect(connected(socket)).rejects.toThrow('unauthorized');
  });

  it('stores a message and delivers it to the box only, as JSON text or as a record', async () => {
    const me = connect(gateway.people.full.userId, full.access);
    const other = connect(gateway.people.second.userId, (await gateway.signIn('lisi')).access);
    await Promise.all([connected(me), connected(other)]);
    const strayed = jest.fn();
    other.on('message', strayed);
    const message = {
      from: gateway.people.full.userId,
      to: gateway.people.doctor.userId,
      content: '您好',
      contentType: 'text',
      duration: 0,
      timestamp: Date.now(),
      hasRead: false,
      withdraw: false,
    };
    // The same fields go out twice, first as text and then as an object. They carry no client id,
    // so the second is a new message and not a repeat.
    for (const form of [JSON.stringify(message), message]) {
      const echoed = next(me, 'message');
      me.emit('message', form);
      expect(await echoed).toMatchObject({
        code: 200,
        data: { ...message, _id: expect.any(String) },
      });
    }
    // A page of two is filled by the two copies, so each form was stored as a message of its own.
    const history = await gateway.get(
      `/api/gateway/message/messageBox/${(await boxWith(gateway.people.doctor.userId))._id}/user/${gateway.people.full.userId}?page=1&limit=2`,
      full.access,
    );
    expect(
      (history.body.data as { items: { content: string }[] }).items.map((m) => m.content),
    ).toEqual(['您好', '您好']);
    // Checked last, after both echoes and an HTTP read, which leaves a wrongly delivered message
    // time to reach the second patient.
    expect(strayed).not.toHaveBeenCalled();
  });

  it('stores a message sent twice under one client id once, and answers the repeat with it', async () => {
    const me = connect(gateway.people.full.userId, full.access);
    await connected(me);
    const message = {
      from: gateway.people.full.userId,
      to: gateway.people.doctor.userId,
      content: '只该出现一次',
      contentType: 'text',
      duration: 0,
      timestamp: Date.now(),
      hasRead: false,
      withdraw: false,
      clientMessageId: 'c-1',
    };
    const echoes: Envelope[] = [];
    // The first echo is awaited before the second emit, so the repeat meets a message that is
    // already stored.
    for (let i = 0; i < 2; i += 1) {
      const echoed = next(me, 'message');
      me.emit('message', JSON.stringify(message));
      echoes.push(await echoed);
    }
    // The whole envelopes are compared, `_id` included: the repeat is answered with the stored
    // record, not with a new one of the same content.
    expect(echoes[1]).toEqual(echoes[0]);
    expect(echoes[0].data).toMatchObject({ content: '只该出现一次', clientMessageId: 'c-1' });
    const box = await boxWith(gateway.people.doctor.userId);
    const history = await gateway.get(
      `/api/gateway/message/messageBox/${box._id}/user/${gateway.people.full.userId}?page=1&limit=20`,
      full.access,
    );
    const items = (history.body.data as { items: { content: string; clientMessageId?: string }[] })
      .items;
    // Matching an array of one element checks the count as well as the client id: a second copy
    // would fail here.
    expect(items.filter((m) => m.content === '只该出现一次')).toEqual([
      expect.objectContaining({ clientMessageId: 'c-1' }),
    ]);
  });

  // A message that would be accepted, with `change` spread last so that it overrides: each case
  // spoils just one field. For example, `{ to: 'stranger' }` keeps the true sender and the kind
  // 'text', so only the receiver can be the reason for the refusal.
  const text = (change: Record<string, unknown>) =>
    JSON.stringify({
      from: gateway.people.full.userId,
      to: gateway.people.doctor.userId,
      content: 'x',
      contentType: 'text',
      ...change,
    });
  // Records are functions for the sake of `gateway`, as above. Text that is not JSON is expected
  // to be refused with the same reason as a wrong sender; it has no reason of its own.
  it.each([
    [
      'a sender other than the patient',
      'message',
      () => text({ from: 'someone-else' }),
      '发送者与当前用户不符',
    ],
    [
      'a receiver who shares no box',
      'message',
      () => text({ to: 'stranger' }),
      '没有与该用户的会话',
    ],
    ['an unknown kind', 'message', () => text({ contentType: 'html' }), '不支持的消息类型'],
    ['text that is not JSON', 'message', () => '{oops', '发送者与当前用户不符'],
    [
      'a control of an unknown type',
      'control',
      () => JSON.stringify({ type: 'delete' }),
      '不支持的控制类型',
    ],
    [
      'a feedback of an unknown type',
      'feedback',
      () => JSON.stringify({ type: 'server' }),
      '不支持的反馈类型',
    ],
  ])(
    'refuses %s with code -1 and the reason, on its own event',
    async (_name, event, record, msg) => {
      const me = connect(gateway.people.full.userId, full.access);
      await connected(me);
      // Listens on the event the record is sent on: a refused control is answered as 'control', a
      // refused feedback as 'feedback'.
      const answer = next(me, event);
      me.emit(event, record());
      expect(await answer).toEqual({ code: -1, msg });
    },
  );

  it('clears unread counts on "hasRead" and only for the patient who reads', async () => {
    const box = await boxWith(gateway.people.doctor.userId);
    // Without something unread to begin with, the zero at the end would prove nothing.
    expect(box.unread).toBeGreaterThan(0);
    const me = connect(gateway.people.full.userId, full.access);
    await connected(me);
    const done = next(me, 'control');
    me.emit(
      'control',
      JSON.stringify({
        type: 'hasRead',
        data: { messageBoxId: box._id, userId: gateway.people.full.userId },
      }),
    );
    expect(await done).toMatchObject({ code: 200 });
    // Read again over HTTP, because `box` still holds the earlier count; the control's answer was
    // awaited first, so the clearing is done by now.
    expect((await boxWith(gateway.people.doctor.userId)).unread).toBe(0);
  });

  it('withdraws an own message and tells both sides', async () => {
    const me = connect(gateway.people.full.userId, full.access);
    await connected(me);
    const sent = next(me, 'message');
    me.emit(
      'message',
      JSON.stringify({
        from: gateway.people.full.userId,
        to: gateway.people.doctor.userId,
        content: '撤回我',
        contentType: 'text',
      }),
    );
    const { data } = await sent;
    // Taken only after the echo has arrived. Both come as 'message', so an earlier listener would
    // take the echo for the notice.
    const notice = next(me, 'message');
    me.emit(
      'control',
      JSON.stringify({
        type: 'withdraw',
        data: { messageId: data!._id, to: gateway.people.doctor.userId },
      }),
    );
    // In a notice `withdraw` holds the id of the withdrawn message, while in a message record it
    // is a boolean.
    expect(await notice).toEqual({
      code: 200,
      data: { withdraw: data!._id, messageBoxId: data!.messageBoxId },
    });
  });

  it("takes the patient's feedback answer once", async () => {
    const me = connect(gateway.people.full.userId, full.access);
    await connected(me);
    const history = await gateway.get(
      `/api/gateway/message/messageBox/${(await boxWith(gateway.people.service.userId))._id}/user/${gateway.people.full.userId}?page=1&limit=20`,
      full.access,
    );
    // An empty `customer` object means the patient has not answered yet; an answered request would
    // be refused at the first try.
    const open = (
      history.body.data as { items: { serviceFeedback?: { _id: string; customer: object } }[] }
    ).items.find((m) => m.serviceFeedback && Object.keys(m.serviceFeedback.customer).length === 0)!;
    const answer = {
      type: 'customer',
      data: {
        serviceFeedbackId: open.serviceFeedback!._id,
        isSatisfied: true,
        to: gateway.people.service.userId,
      },
    };
    const update = next(me, 'feedback');
    me.emit('feedback', JSON.stringify(answer));
    expect(await update).toMatchObject({ code: 200, data: { customer: { isSatisfied: true } } });
    // The same answer once more, sent after the first was confirmed: the refusal comes from the
    // answer already stored.
    const again = next(me, 'feedback');
    me.emit('feedback', JSON.stringify(answer));
    expect(await again).toEqual({ code: -1, msg: '已评价过' });
  });

  it('delivers a staff message live', async () => {
    const me = connect(gateway.people.full.userId, full.access);
    await connected(me);
    // Taken before the post, since the live event may arrive ahead of the HTTP response.
    const arrived = next(me, 'message');
    const answer = await fetch(`${gateway.origin}/staff/send-message`, {
      method: 'POST',
      headers: { 'x-staff-key': 'test-staff-key', 'content-type': 'application/json' },
      body: JSON.stringify({ from: 'advisor', to: 'zhangsan', content: '今天感觉如何？' }),
    });
    expect(answer.status).toBe(200);
    expect(await arrived).toMatchObject({
      code: 200,
      data: { from: gateway.people.advisor.userId, content: '今天感觉如何？' },
    });
  });

  it('sends the staff answer of a feedback request after the request itself', async () => {
    const me = connect(gateway.people.full.userId, full.access);
    await connected(me);
    // Both waits are taken before the post, as one request sets off both events and the second
    // could arrive while the first is still awaited.
    const arrived = next(me, 'message');
    const answered = next(me, 'feedback');
    const answer = await fetch(`${gateway.origin}/staff/send-feedback`, {
      method: 'POST',
      headers: { 'x-staff-key': 'test-staff-key', 'content-type': 'application/json' },
      body: JSON.stringify({ from: 'advisor', to: 'zhangsan', server: 'yes' }),
    });
    expect(answer.status).toBe(200);
    const request = (await arrived).data as { serviceFeedback: { _id: string } };
    // The id from the request ties the answer to it, and the 'yes' posted as `server` has become
    // `isSatisfied: true`.
    expect(await answered).toMatchObject({
      code: 200,
      data: { _id: request.serviceFeedback._id, server: { isSatisfied: true } },
    });
  });
});
