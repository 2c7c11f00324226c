// Message boxes, chat history and the live link of a patient of this file's own, with the
// gateway's staff operations playing the advisor.
import type { Socket } from 'socket.io-client';

import type { ChatMessage, LiveMessage, MessageBox } from '@/store/types/messaging';
import {
  addMessage,
  chatAdd,
  chatList,
  communicationDelete,
  communicationList,
  logout,
  recieveFeedback,
  recieveMessage,
  selCommunication,
  sendControl,
  sendFeedback,
  sendMessage,
  store,
} from '@/store';

import { nextCall, nextControl, openLink } from './liveEvents';
import { gateway, registerPatient, run, type NewPatient } from './patients';

let patient: NewPatient;
let me: string;
let link: Socket;

// The order matters: the link is opened with the messaging id that registration yields, and it
// must be up before a test has the advisor send anything live.
beforeEach(async () => {
  patient = await registerPatient();
  me = patient.account.userId;
  link = await openLink(me);
});
afterEach(() => store.dispatch(logout()));

/** A message from the advisor, as it arrives live; its `from` is the advisor's messaging id. */
async function advisorSays(content: string): Promise<ChatMessage> {
  // Subscribed before the staff call, because the message may arrive before that call returns.
  // `nextCall` subscribes at once and ends its subscription after one message.
  const arrived = nextCall<ChatMessage>((handler) => recieveMessage(handler));
  await gateway.staff('send-message', { from: 'advisor', to: patient.username, content });
  const message = await arrived;
  // Subscribers are also called without data when an event is refused, so an undefined message is
  // turned into a clear failure here.
  if (!message) throw new Error('no message arrived');
  return message;
}

const loadBoxes = () => run(communicationList({ userId: me, limit: 10, fresh: true }));
const loadChat = (messageBoxId: string) =>
  run(chatList({ userId: me, messageBoxId, limit: 20, fresh: true }));
const chatMessages = () => store.getState().chat.list as ChatMessage[];

/**
 * A function and not a constant, because `me` is set anew before each test and the timestamp
 * belongs to the moment of sending.
 */
const outgoing = (to: string, content: string) => ({
  from: me,
  to,
  content,
  contentType: 'text',
  duration: 0,
  timestamp: Date.now(),
  hasRead: false as const,
  withdraw: false as const,
});

describe('messaging through the store and the live link', () => {
  it('receives a message live, lists its box with the unread count and clears it by a read mark', async () => {
    const message = await advisorSays('今天练得怎么样？');
    expect(message).toMatchObject({
      to: me,
      contentType: 'text',
      messageBoxId: expect.any(String),
    });

    expect(await loadBoxes()).toHaveProperty('result');
    const { list, badgeCount } = store.getState().communication;
    expect(badgeCount).toBe(1);
    const box = (list as MessageBox[]).find((item) => item._id === message.messageBoxId)!;
    expect(box).toMatchObject({ unread: 1, latestMessage: { _id: message._id } });
    // Participants are keyed by messaging id, so both sides of the conversation must appear as
    // keys.
    expect(Object.keys(box.participants ?? {})).toEqual(expect.arrayContaining([me, message.from]));
    store.dispatch(selCommunication(box));
    expect(store.getState().communication.selData).toBe(box);

    // Opening a chat with someone who already shares a box must yield that box, not a second one.
    const opened = await run(chatAdd({ from: me, to: message.from }));
    expect(opened.result).toMatchObject({ messageBox: { _id: box._id } });
    await loadChat(box._id);
    expect(chatMessages().map((item) => item._id)).toEqual([message._id]);

    // `sendControl` gives nothing to wait for, so the gateway's answer is awaited instead. Without
    // it the boxes could be reloaded before the read mark is applied, and the count would still be
    // 1.
    const done = nextControl(link);
    sendControl({ type: 'hasRead', data: { messageBoxId: box._id, userId: me } });
    await done;
    await loadBoxes();
    expect(store.getState().communication.badgeCount).toBe(0);
  });

  it('sends a message that comes back stored, withdraws it and marks it withdrawn', async () => {
    const advisor = (await advisorSays('有问题随时问我')).from;
    // The first message gives the advisor's id and the second the box, whose history is loaded
    // before anything is added to it live.
    await loadChat((await advisorSays('在吗')).messageBoxId!);

    const echoed = nextCall<ChatMessage>((handler) => recieveMessage(handler));
    sendMessage(outgoing(advisor, '我今天走了二十分钟'));
    const mine = (await echoed)!;
    expect(mine).toMatchObject({ _id: expect.any(String), from: me, to: advisor, withdraw: false });
    store.dispatch(addMessage(mine));
    // Added twice on purpose: a message with a known `_id` must not appear a second time. The
    // newest message stands first in the list.
    store.dispatch(addMessage(mine));
    expect(chatMessages().filter((item) => item._id === mine._id)).toHaveLength(1);
    expect(chatMessages()[0]._id).toBe(mine._id);

    const notice = nextCall<LiveMessage>((handler) => recieveMessage(handler));
    sendControl({ type: 'withdraw', data: { messageId: mine._id, to: advisor } });
    const withdrawal = (await notice)!;
    // In this notice `withdraw` holds the id of the message taken back, not a boolean.
    // `addMessage` must use it to mark that message instead of adding a new entry.
    expect(withdrawal).toMatchObject({ withdraw: mine._id });
    store.dispatch(addMessage(withdrawal));
    expect(chatMessages()[0]).toMatchObject({ _id: mine._id, withdraw: true });

    await loadChat(mine.messageBoxId!);
    // Read again from the gateway, to show that the mark was stored there and not just set in the
    // store.
    expect(chatMessages().find((item) => item._id === mine._id)).toMatchObject({ withdraw: true });
  });

  it("answers the advisor's feedback request and hears the update", async () => {
    // The request comes in as an ordinary message with its own content type, while the later
    // update goes to the feedback subscribers.
    const asked = nextCall<ChatMessage>((handler) => recieveMessage(handler));
    await gateway.staff('send-feedback', { from: 'advisor', to: patient.username });
    const request = (await asked)!;
    expect(request).toMatchObject({
      contentType: 'feedback',
      serviceFeedback: { _id: expect.any(String), customer: {} },
    });

    const update = nextCall((handler) => recieveFeedback(handler));
    sendFeedback({
      type: 'customer',
      data: {
        serviceFeedbackId: request.serviceFeedback!._id,
        isSatisfied: false,
        to: request.from,
      },
    });
    // Waiting for the update makes sure that the answer was handled before the history is
    // reloaded. The answer is `false`, which must be stored as such and not be taken for no
    // answer.
    await update;
    await loadChat(request.messageBoxId!);
    expect(chatMessages().find((item) => item._id === request._id)).toMatchObject({
      serviceFeedback: { customer: { isSatisfied: false } },
    });
  });

  it('hands a refused event to the message subscribers without data', async () => {
    // `nextCall` would pass on just the first argument; collecting them all shows that the handler
    // gets exactly one, and that it is undefined.
    const refused = new Promise<unknown[]>((resolve) => {
      const end = recieveMessage((...args: unknown[]) => {
        end();
        resolve(args);
      });
    });
    // Nobody shares a box with this id.
    sendMessage(outgoing('no-such-user', '你好'));
    expect(await refused).toEqual([undefined]);
  });

  it('deletes a box from the list at once, and the gateway no longer lists it', async () => {
    const { messageBoxId } = await advisorSays('记得按时训练');
    await loadBoxes();
    const deleted = await run(communicationDelete({ _id: messageBoxId!, userId: me }));
    expect(deleted).toEqual({});
    const { list, keys } = store.getState().communication;
    // Checked before the reload, so it is the store that dropped the box; the reload below then
    // asks the gateway.
    expect(list).toEqual([]);
    expect(keys).toEqual([]);
    expect((await loadBoxes()).result).toMatchObject({ items: [] });
  });
});
