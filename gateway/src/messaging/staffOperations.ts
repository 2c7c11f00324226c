// Staff stand-ins for conversations: an advisor, doctor, service agent or the system sends a
// message or a feedback request, answers the staff question of a feedback, or withdraws.
import { StaffRefusal, type Db, type GatewayContext, type StaffOperation } from '../module';
import { isMediaAddress, isStoragePath } from '../core/mediaAddresses';
import { patientByUsername } from '../core/people';
import { announceWithdrawal } from './events';
import {
  CONTENT_TYPES,
  answerFeedback,
  ensureBox,
  feedbackById,
  messageById,
  storeMessage,
  type ChatMessage,
  type ContentType,
} from './store';

/**
 * Keys are the words a caller may give as `from`; values are matched against the `role` column of
 * `staff`.
 */
const ROLE_ALIASES: Record<string, string> = {
  advisor: 'PRODUCT-ADVISOR',
  doctor: 'DOCTOR',
  service: 'CUSTOMER-SERVICE',
  system: 'SYSTEM',
};

type StaffRef = { userId: string; role: string };

/**
 * Resolves a role word or an id to one staff row. A role word wins over an id of the same text,
 * and a missing or unknown reference throws, so callers always hold a real row.
 */
export function staffMember(db: Db, ref: string | undefined): StaffRef {
  if (!ref)
    throw new StaffRefusal('from is required (a staff userId or advisor, doctor, service, system)');
  // An own-key check keeps inherited names such as `constructor` from passing as a role; they go
  // to the id look-up instead.
  const role = Object.hasOwn(ROLE_ALIASES, ref) ? ROLE_ALIASES[ref] : undefined;
  // Several staff may share a role: the lowest rowid is taken, so repeated calls pick the same
  // person while the rows stay as they are.
  const row = (
    role
      ? db.prepare('SELECT userId, role FROM staff WHERE role = ? ORDER BY rowid LIMIT 1').get(role)
      : db.prepare('SELECT userId, role FROM staff WHERE userId = ? OR _id = ?').get(ref, ref)
  ) as StaffRef | undefined;
  if (!row) throw new StaffRefusal(`no staff member ${ref}`);
  return row;
}

/**
 * Tries the username first, then either id column. Whatever matched, the result is the `userId`,
 * which messages, boxes and live events are addressed by.
 */
export function patientUserId(db: Db, ref: string | undefined): string {
  if (!ref) throw new StaffRefusal('to is required (a patient userId or username)');
  const byName = patientByUsername(db, ref);
  if (byName) return byName.userId;
  const row = db
    .prepare('SELECT userId FROM patients WHERE userId = ? OR _id = ?')
    .get(ref, ref) as { userId: string } | undefined;
  if (!row) throw new StaffRefusal(`no patient ${ref}`);
  return row.userId;
}

/**
 * Three outcomes: true, false, or undefined for absent or empty text, leaving each caller to
 * decide whether an answer is required. Matching is exact, so `Yes` is refused.
 */
function yesNo(value: string | undefined, name: string): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (['yes', 'true', '是'].includes(value)) return true;
  if (['no', 'false', '否'].includes(value)) return false;
  throw new StaffRefusal(`${name} must be yes or no`);
}

/**
 * Shared path of both sending operations: find or open the box, store the message, then emit the
 * stored record to the patient.
 */
function send(
  ctx: GatewayContext,
  from: StaffRef,
  to: string,
  fields: Omit<Parameters<typeof storeMessage>[1], 'boxId' | 'from' | 'to'>,
): ChatMessage {
  const system = from.role === 'SYSTEM';
  // The type matters only when a box is opened; a box the two already share is reused with the
  // type it has.
  const box = ensureBox(ctx.db, to, from.userId, system ? 'system' : 'chat');
  const message = storeMessage(ctx.db, {
    ...fields,
    boxId: box._id,
    from: from.userId,
    to,
    type: system ? 'system' : 'chat',
  });
  // Emitted after storing, so a failed write announces nothing.
  ctx.live.emitTo(to, 'message', { code: 200, data: message });
  return message;
}

export const messagingStaffOperations: StaffOperation[] = [
  {
    name: 'send-message',
    summary: 'a staff member sends a patient a text, image, video or voice message',
    params: {
      from: 'staff userId, or advisor | doctor | service | system',
      to: 'patient userId or username',
      content: 'the text, or the URL of a stored object',
      'contentType?': 'text (default), image, video or sound',
      'duration?': 'seconds of a voice clip',
    },
    run(args, ctx) {
      const contentType = (args.contentType || 'text') as ContentType;
      // `feedback` is a valid stored type but is refused here: storing it also creates a
      // `service_feedbacks` row, which `send-feedback` handles.
      if (!CONTENT_TYPES.includes(contentType) || contentType === 'feedback') {
        throw new StaffRefusal('contentType must be text, image, video or sound');
      }
      if (!args.content) throw new StaffRefusal('content is required');
      if (contentType !== 'text' && !isMediaAddress(args.content) && !isStoragePath(args.content)) {
        throw new StaffRefusal('content must be an http(s) address or a /files/ path');
      }
      // Text that is not a number and negative values become 0, and fractions are rounded: `2.6`
      // gives 3, `-4` gives 0.
      const duration = Math.max(0, Math.round(Number(args.duration) || 0));
      // Both look-ups run before `send` is entered, so an unknown person leaves no box or message
      // behind.
      return send(ctx, staffMember(ctx.db, args.from), patientUserId(ctx.db, args.to), {
        content: args.content,
        contentType,
        duration: contentType === 'sound' ? duration : 0,
      });
    },
  },
  {
    name: 'send-feedback',
    summary: 'a staff member asks a patient for service feedback',
    params: {
      from: 'staff userId, or advisor | doctor | service',
      to: 'patient userId or username',
      'server?': 'yes or no: the staff answer to "今天是否指导合格？"',
    },
    run(args, ctx) {
      const from = staffMember(ctx.db, args.from);
      if (from.role === 'SYSTEM') throw new StaffRefusal('the system does not ask for feedback');
      // Parsed before sending, so a malformed answer is refused with nothing stored or emitted.
      const server = yesNo(args.server, 'server');
      const message = send(ctx, from, patientUserId(ctx.db, args.to), {
        content: '服务反馈',
        contentType: 'feedback',
      });
      if (server === undefined) return message;
      // `serviceFeedback` is present because storing a `feedback` message gives it a feedback id.
      answerFeedback(ctx.db, message.serviceFeedback!._id, 'server', server);
      // Read again because `message` was built before the answer and still holds an empty
      // `server`.
      const answered = messageById(ctx.db, message._id)!;
      // The message went out live before the staff answer was recorded: send the answer after it.
      ctx.live.emitTo(answered.to, 'feedback', { code: 200, data: answered.serviceFeedback });
      return answered;
    },
  },
  {
    name: 'answer-feedback',
    summary: 'the staff side answers "今天是否指导合格？" of a feedback',
    params: { feedbackId: 'the serviceFeedback _id', isSatisfied: 'yes or no' },
    run(args, ctx) {
      const feedback = feedbackById(ctx.db, args.feedbackId ?? '');
      if (!feedback) throw new StaffRefusal('no such feedback');
      const isSatisfied = yesNo(args.isSatisfied, 'isSatisfied');
      // Compared with undefined, since false is a valid "no".
      if (isSatisfied === undefined) throw new StaffRefusal('isSatisfied is required');
      // Answering again replaces the earlier staff answer and its time; the customer's side is
      // untouched.
      answerFeedback(ctx.db, feedback._id, 'server', isSatisfied);
      const message = messageById(ctx.db, feedback.messageId)!;
      const update = { code: 200, data: message.serviceFeedback };
      ctx.live.emitTo(message.to, 'feedback', update);
      return message;
    },
  },
  {
    name: 'withdraw-message',
    summary: 'a staff member withdraws a message they sent',
    params: { messageId: 'the message _id' },
    run(args, ctx) {
      const message = messageById(ctx.db, args.messageId ?? '');
      if (!message) throw new StaffRefusal('no such message');
      // Looks the sender up among staff, so a patient's message is refused.
      const sender = ctx.db.prepare('SELECT 1 FROM staff WHERE userId = ?').get(message.from);
      if (!sender) throw new StaffRefusal('only a message sent by staff can be withdrawn here');
      announceWithdrawal(ctx.db, ctx.live, message);
      // Read anew, as `message` dates from before the withdrawal.
      return messageById(ctx.db, message._id);
    },
  },
];
