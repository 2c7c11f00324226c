// Message boxes and chat history (REST), and the staff side of conversations.
import {
  ok,
  okText,
  paging,
  patientOf,
  refuse,
  type Db,
  type GatewayContext,
  type GatewayModule,
  type StaffOperation,
} from '../module';
import { jsonOnOrigin, originOf, sendJsonText } from '../core/mediaAddresses';
import { text } from '../core/textFields';
import { PATIENT_ROLE, participantOf } from '../core/people';
import {
  BOX_LIST_VERSIONS_SCHEMA,
  CLIENT_MESSAGE_IDS_SCHEMA,
  MESSAGING_SCHEMA,
} from '../messaging/schema';
import { seedMessaging } from '../messaging/seed';
import {
  boxPageText,
  boxRecord,
  ensureBox,
  hideBox,
  inOneRead,
  isMemberOfBox,
  messagePageText,
} from '../messaging/store';
import { messagingStaffOperations } from '../messaging/staffOperations';

const NOT_YOURS = '无权查看他人的会话';
export const ONLY_STAFF = '只能与顾问、医生或客服创建会话';

/** Why a patient may not reach the box of a `…/:boxId/user/:userId` route; nothing when they may. */
function boxRefusal(db: Db, me: string, params: { boxId: string; userId: string }) {
  // The user id in the path has to be the signed-in patient's own. This is settled before the box
  // is looked at, so a foreign id gets 403 whether or not the box exists.
  if (params.userId !== me) return refuse(NOT_YOURS, 403);
  // One 404 covers whatever fails the membership check, so the answer does not say whether the box
  // belongs to others.
  if (!isMemberOfBox(db, params.boxId, me)) {
    return refuse('会话不存在', 404);
  }
  return undefined;
}

/**
 * The four routes share `guard`, so `patientOf` in each handler runs after `ctx.patientOnly`. The
 * two reads send ready-made JSON text through `sendJsonText`; the delete and the create return
 * objects.
 */
function register(app: Parameters<GatewayModule['register']>[0], ctx: GatewayContext) {
  const { db } = ctx;
  const guard = { preHandler: ctx.patientOnly };

  // The list and the history are read on every screen that shows them: their answers are written
  // as JSON text straight from the rows.
  app.get<{ Params: { userId: string } }>(
    '/gateway/messageBox/:userId',
    guard,
    async (request, reply) => {
      const me = patientOf(request);
      if (request.params.userId !== me.userId) return refuse(NOT_YOURS, 403);
      const paged = paging(request.query, 10);
      const keyword = text(request.query, 'keyword');
      const origin = originOf(request);
      const page = inOneRead(db, () => boxPageText(db, me.userId, paged, keyword, origin));
      return sendJsonText(reply, okText(page));
    },
  );

  app.delete<{ Params: { boxId: string; userId: string } }>(
    '/gateway/messageBox/:boxId/user/:userId',
    guard,
    async (request) => {
      const me = patientOf(request);
      const { boxId } = request.params;
      // `boxRefusal` yields a finished refusal or undefined, so `hideBox` is reached only by a
      // member acting under their own id.
      const refusal = boxRefusal(db, me.userId, request.params);
      if (refusal) return refusal;
      hideBox(db, boxId, me.userId);
      return ok({ _id: boxId });
    },
  );

  // The order of the checks matters: `from` must be the caller before it is compared with `to`,
  // and the other side must be found before its role can be read.
  app.post('/gateway/messageBox', guard, async (request) => {
    const me = patientOf(request);
    const from = text(request.body, 'from');
    const to = text(request.body, 'to');
    if (!from || !to) return refuse('缺少会话双方');
    if (from !== me.userId) return refuse('只能为自己创建会话', 403);
    if (to === from) return refuse('不能与自己会话');
    const other = participantOf(db, to);
    if (!other) return refuse('对方不存在', 404);
    if (other.aclRole === 'SYSTEM') return refuse('不能与系统创建会话');
    // A box joins a patient with staff: another patient's name and number are not handed out.
    if (other.aclRole === PATIENT_ROLE) return refuse(ONLY_STAFF, 403);
    const box = ensureBox(db, from, to);
    return ok({ messageBox: boxRecord(db, box, me.userId) });
  });

  app.get<{ Params: { boxId: string; userId: string } }>(
    '/gateway/message/messageBox/:boxId/user/:userId',
    guard,
    async (request, reply) => {
      const me = patientOf(request);
      const { boxId } = request.params;
      const paged = paging(request.query, 20);
      const json = jsonOnOrigin(originOf(request));
      // The membership check and the history read share one `inOneRead` call, so a refusal has to
      // leave the callback as its result.
      const answer = inOneRead(db, () => {
        const refusal = boxRefusal(db, me.userId, request.params);
        return refusal ?? messagePageText(db, boxId, paged, json);
      });
      // A string is the page's JSON and still needs `okText` around it; a refusal is an object and
      // is returned as it is.
      return typeof answer === 'string' ? sendJsonText(reply, okText(answer)) : answer;
    },
  );
}

/**
 * The three schema texts are joined with nothing between them, so each must close its own last
 * statement.
 */
const messaging: GatewayModule & { staffOperations: StaffOperation[] } = {
  name: 'messaging',
  schema: MESSAGING_SCHEMA + CLIENT_MESSAGE_IDS_SCHEMA + BOX_LIST_VERSIONS_SCHEMA,
  seed: seedMessaging,
  register,
  staffOperations: messagingStaffOperations,
};

export default messaging;
