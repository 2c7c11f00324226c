// The live events a connected patient sends: `message`, `control` ("hasRead", "withdraw") and
// `feedback`. Every answer is a LiveEnvelope; a refused event is answered to its sender alone
// with code -1 and a reason, and changes nothing.
import type { Db, LiveHub } from '../module';
import { atomically } from '../core/db';
import { isMediaAddress, isStoragePath } from '../core/mediaAddresses';
import { fieldsOf } from '../core/textFields';
import type { CoreLiveHub } from '../live/hub';
import { clientIdOf, messageByClientId, rememberClientId } from './clientIds';
import { knownBoxBetween } from './knownBoxes';
import {
  CONTENT_TYPES,
  answerFeedback,
  boxById,
  feedbackById,
  insertMessage,
  isMember,
  markRead,
  messageById,
  withdrawMessage,
  type ChatMessage,
  type ContentType,
} from './store';

/** How long after sending the sender may still withdraw a message. */
export const WITHDRAW_WINDOW_MS = 120_000;

/**
 * A refusal the client is meant to see: its message is sent out as the reason. The handlers tell
 * it from a real failure by this class, so any other error thrown below is not answered to the
 * client.
 */
export class LiveRefusal extends Error {}

const ok = (data: unknown) => ({ code: 200, data });

/** One envelope for both ends: the hub then encodes it once for the two of them. */
function deliver(live: LiveHub, message: ChatMessage): void {
  const envelope = ok(message);
  live.emitTo(message.from, 'message', envelope);
  // A message to oneself would otherwise be delivered twice to the same user.
  if (message.to !== message.from) live.emitTo(message.to, 'message', envelope);
}

export function receiveMessage(
  db: Db,
  live: LiveHub,
  userId: string,
  record: unknown,
): ChatMessage {
  const r = fieldsOf(record);
  if (r.from !== userId) throw new LiveRefusal('发送者与当前用户不符');
  // A repeat of a message already stored is answered with the stored one, to its sender alone.
  const clientMessageId = clientIdOf(r.clientMessageId);
  const earlier = clientMessageId && messageByClientId(db, userId, clientMessageId);
  if (earlier) {
    live.emitTo(userId, 'message', ok(earlier));
    return earlier;
  }
  if (typeof r.to !== 'string' || !r.to) throw new LiveRefusal('缺少接收者');
  const box = knownBoxBetween(db, userId, r.to);
  if (!box) throw new LiveRefusal('没有与该用户的会话');
  if (box.type === 'system') throw new LiveRefusal('系统消息不能回复');
  const contentType = r.contentType as ContentType;
  if (!CONTENT_TYPES.includes(contentType) || contentType === 'feedback') {
    throw new LiveRefusal('不支持的消息类型');
  }
  const content = r.content;
  if (typeof content !== 'string' || content === '') throw new LiveRefusal('消息内容为空');
  // A picture, video or voice clip is the address of the uploaded object.
  if (contentType !== 'text' && !isMediaAddress(content) && !isStoragePath(content)) {
    throw new LiveRefusal('媒体地址不正确');
  }
  const duration = Number(r.duration ?? 0);
  const timestamp = Number(r.timestamp ?? Date.now());
  const to = r.to;
  // The message and its client id are stored together: a resend finds both or neither.
  const message = atomically(db, () => {
    const stored = insertMessage(db, {
      boxId: box._id,
      from: userId,
      to,
      content,
      contentType,
      duration: Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0,
      timestamp: Number.isFinite(timestamp) ? Math.round(timestamp) : Date.now(),
    });
    return clientMessageId ? rememberClientId(db, userId, clientMessageId, stored) : stored;
  });
  deliver(live, message);
  return message;
}

/** Marks a withdrawal and tells both parties; the withdrawal notice carries the id in `withdraw`. */
export function announceWithdrawal(db: Db, live: LiveHub, message: ChatMessage): void {
  // Makes no check of owner or age; `receiveControl` does both before it calls this.
  withdrawMessage(db, message._id);
  const notice = ok({ withdraw: message._id, messageBoxId: message.messageBoxId });
  live.emitTo(message.from, 'message', notice);
  live.emitTo(message.to, 'message', notice);
}

export function receiveControl(db: Db, live: LiveHub, userId: string, record: unknown): void {
  const r = fieldsOf(record);
  const data = fieldsOf(r.data);
  if (r.type === 'hasRead') {
    if (data.userId !== userId) throw new LiveRefusal('只能标记自己的消息为已读');
    const boxId = String(data.messageBoxId ?? '');
    // An unknown box and one the user is not in get the same reason, so the answer does not reveal
    // which boxes exist.
    if (!boxById(db, boxId) || !isMember(db, boxId, userId)) throw new LiveRefusal('会话不存在');
    markRead(db, boxId, userId);
    live.emitTo(userId, 'control', ok({ type: 'hasRead', messageBoxId: boxId, userId }));
    return;
  }
  if (r.type === 'withdraw') {
    const message = messageById(db, String(data.messageId ?? ''));
    if (!message || message.from !== userId) throw new LiveRefusal('只能撤回自己发送的消息');
    // The client must name the stored receiver; the notice then goes to the ends of the stored
    // message.
    if (data.to !== message.to) throw new LiveRefusal('接收者与消息不符');
    if (message.withdraw) throw new LiveRefusal('消息已撤回');
    // Measured from `createdAt`, not from `timestamp`, which the client can set. An age of exactly
    // 120000 ms still passes, 120001 does not.
    if (Date.now() - Date.parse(message.createdAt) > WITHDRAW_WINDOW_MS) {
      throw new LiveRefusal('发送时间超过2分钟的消息不能撤回');
    }
    announceWithdrawal(db, live, message);
    return;
  }
  throw new LiveRefusal('不支持的控制类型');
}

/**
 * Goes from the feedback to the message that carries it, and that message's receiver is the one
 * who may answer. Hence `data.to` is compared with the message's sender.
 */
export function receiveFeedback(db: Db, live: LiveHub, userId: string, record: unknown): void {
  const r = fieldsOf(record);
  const data = fieldsOf(r.data);
  if (r.type !== 'customer') throw new LiveRefusal('不支持的反馈类型');
  const feedback = feedbackById(db, String(data.serviceFeedbackId ?? ''));
  const message = feedback && messageById(db, feedback.messageId);
  if (!feedback || !message || message.to !== userId) throw new LiveRefusal('反馈不存在');
  if (data.to !== message.from) throw new LiveRefusal('接收者与反馈不符');
  if (typeof data.isSatisfied !== 'boolean') throw new LiveRefusal('缺少评价');
  // One answer per request: a later one is refused and does not replace the first.
  if (feedback.customer) throw new LiveRefusal('已评价过');
  answerFeedback(db, feedback._id, 'customer', data.isSatisfied);
  // Read again after the write, because the `feedback` loaded above does not have the answer in
  // it.
  const update = ok(messageById(db, message._id)!.serviceFeedback);
  live.emitTo(message.from, 'feedback', update);
  live.emitTo(message.to, 'feedback', update);
}

export function attachMessagingEvents(db: Db, hub: CoreLiveHub): void {
  // Wraps a receive function for one event name. `receiveMessage` fits as well; the message it
  // returns is ignored here.
  const guarded =
    (event: 'message' | 'control' | 'feedback', receive: typeof receiveControl) =>
    (userId: string, record: unknown, socket: { emit(event: string, payload: unknown): void }) => {
      try {
        receive(db, hub, userId, record);
      } catch (error) {
        // Anything but a refusal is thrown on to the hub, so a broken database does not look like
        // a rejected request.
        if (!(error instanceof LiveRefusal)) throw error;
        // Goes to the socket that sent the event, under the same event name.
        socket.emit(event, { code: -1, msg: error.message });
      }
    };
  hub.on('message', guarded('message', receiveMessage));
  hub.on('control', guarded('control', receiveControl));
  hub.on('feedback', guarded('feedback', receiveFeedback));
}
