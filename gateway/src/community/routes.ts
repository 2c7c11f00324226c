// The patient's routes of case shares: own shares and their moves, released shares, likes and
// comments.
import type { FastifyInstance } from 'fastify';

import { ok, paging, patientOf, refuse, type GatewayContext } from '../module';
import {
  bodyOf,
  countOf,
  filledText,
  newId,
  nowIso,
  paramOf,
  queryOf,
  textOf,
  wholeNumber,
} from '../modules/inputFields';
import { selectPage } from '../modules/pagedSelect';
import { STATUS } from './schema';
import {
  COLUMNS,
  contributionOut,
  insertContribution,
  MAX_COMMENT,
  moveStatus,
  NOT_READY_FOR_REVIEW,
  ownById,
  readableById,
  readContent,
  readTexts,
  readyForReview,
  releasedById,
  type CommentRow,
  type ContributionRow,
} from './store';
import { oncePerKey } from '../core/idempotency';

/**
 * Handlers take the patient from the guarded request; a patient id in a body is optional and only
 * compared with it. Contributions are keyed by the patient's userId, likes and comments by the
 * patient's _id, so the two must not be swapped. No route here approves or rejects a share that is
 * in review.
 */
export function registerCommunityRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;
  const guard = { preHandler: ctx.patientOnly };

  app.get('/patient-service/contribution', guard, async (request) => {
    const patient = patientOf(request);
    // No status condition: patients see their own shares in whatever state they are, newest first.
    const own = {
      from: 'contributions c',
      columns: COLUMNS,
      where: 'c.userId = ?',
      params: [patient.userId],
      orderBy: 'c.createdAt DESC',
    };
    return ok(
      selectPage(db, own, paging(queryOf(request)), (row: ContributionRow) =>
        contributionOut(request, row),
      ),
    );
  });

  // Fastify prefers a static path to a parameter, so 'released' is not taken for an id by the GET
  // route with :id, whatever the order of registration.
  app.get('/patient-service/contribution/released', guard, async (request) => {
    const released = {
      from: 'contributions c',
      columns: COLUMNS,
      where: `c.status = ${STATUS.released}`,
      orderBy: 'c.releasedAt DESC',
    };
    return ok(
      selectPage(db, released, paging(queryOf(request)), (row: ContributionRow) =>
        contributionOut(request, row),
      ),
    );
  });

  app.post(
    '/patient-service/contribution',
    guard,
    oncePerKey(db, (request) => {
      const body = bodyOf(request);
      const patient = patientOf(request);
      if (body.userId !== undefined && textOf(body.userId) !== patient.userId) {
        return refuse('无权以其他患者的身份投稿', 403);
      }
      // Both readers answer with a string when they refuse, which is the message to show, and with
      // the parsed value otherwise. The typeof test therefore also narrows the type for the lines
      // below.
      const texts = readTexts(body);
      if (typeof texts === 'string') return refuse(texts);
      const content = readContent(body.content);
      if (typeof content === 'string') return refuse(content);
      const row: ContributionRow = {
        _id: newId(),
        userId: patient.userId,
        // The author's name is the account's, whatever the form says: it is shown to every patient.
        name: patient.name,
        ...texts,
        content: JSON.stringify(content),
        status: STATUS.saved,
        createdAt: nowIso(),
        releasedAt: null,
      };
      insertContribution(db, row);
      return ok(contributionOut(request, { ...row }));
    }),
  );

  app.put('/patient-service/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const row = ownById(db, patient, paramOf(request, 'id'));
    if (!row) return refuse('未找到该分享', 404);
    const body = bodyOf(request);
    const texts = readTexts(body);
    if (typeof texts === 'string') return refuse(texts);
    const content = readContent(body.content);
    if (typeof content === 'string') return refuse(content);
    // A body without a status asks for the one the share already has. An edit of an approved share
    // must therefore name the in-review status itself, or it falls through to the refusal.
    const asked = body.status === undefined ? row.status : wholeNumber(body.status, 0, 9);
    let status: number;
    // Saving a rejected share turns it back into a saved one, the only state the submit move
    // accepts. Asking for 'saved' on a rejected share is refused, since asked must equal its
    // present status.
    if ((row.status === STATUS.saved || row.status === STATUS.rejected) && asked === row.status) {
      status = STATUS.saved;
    } else if (row.status === STATUS.approved && asked === STATUS.inReview) {
      // Changing an approved share sends it back to review: it must be as complete as a submitted one.
      if (!readyForReview(texts)) return refuse(NOT_READY_FOR_REVIEW);
      status = STATUS.inReview;
    } else {
      // Shares in review or released end here. A released one has to be withdrawn to approved
      // first, then edited with the in-review status.
      return refuse('该分享当前状态不可修改');
    }
    // The edit replaces title, description and content together. Nothing is awaited since the row
    // was read, so no other request of this process can change its status in between.
    db.prepare(
      'UPDATE contributions SET title = ?, description = ?, content = ?, status = ? WHERE _id = ?',
    ).run(texts.title, texts.description, JSON.stringify(content), status, row._id);
    return ok(contributionOut(request, ownById(db, patient, row._id)!));
  });

  // Each entry is the path word, the status required, the status reached and the refusal for any
  // other status. A share goes saved, in review, then approved, released, and back to approved on
  // withdrawal.
  const moves: [string, number, number, string][] = [
    ['submit', STATUS.saved, STATUS.inReview, '只有未送审的分享可以送审'],
    ['release', STATUS.approved, STATUS.released, '只有审核通过的分享可以发布'],
    ['withdraw', STATUS.released, STATUS.approved, '只有已发布的分享可以撤销发布'],
  ];
  for (const [action, from, to, wrongStatus] of moves) {
    app.put(`/patient-service/contribution/${action}/:id`, guard, async (request) => {
      const patient = patientOf(request);
      const row = ownById(db, patient, paramOf(request, 'id'));
      if (!row) return refuse('未找到该分享', 404);
      if (row.status !== from) return refuse(wrongStatus);
      // Drafts may be saved incomplete, so completeness is tested on submission, against the
      // stored row.
      if (action === 'submit' && !readyForReview(row)) return refuse(NOT_READY_FOR_REVIEW);
      moveStatus(db, row._id, from, to);
      return ok(contributionOut(request, ownById(db, patient, row._id)!));
    });
  }

  app.delete('/patient-service/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const row = ownById(db, patient, paramOf(request, 'id'));
    if (!row) return refuse('未找到该分享', 404);
    // Likes and comments go with their share in one transaction: if one delete throws, all three
    // are rolled back and no half-deleted share remains. The trailing call runs the function that
    // db.transaction returns.
    db.transaction(() => {
      db.prepare('DELETE FROM contribution_likes WHERE contributionId = ?').run(row._id);
      db.prepare('DELETE FROM contribution_comments WHERE contributionId = ?').run(row._id);
      db.prepare('DELETE FROM contributions WHERE _id = ?').run(row._id);
    })();
    return ok({ _id: row._id });
  });

  app.get('/patient-service/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const row = readableById(db, patient, paramOf(request, 'id'));
    if (!row) return refuse('未找到该分享', 404);
    const like = db
      .prepare('SELECT 1 FROM contribution_likes WHERE contributionId = ? AND userProfileId = ?')
      .get(row._id, patient._id);
    return ok({ ...contributionOut(request, row), like: Boolean(like) });
  });

  // A like is a toggle: the app sends the same request to like and to take the like back.
  app.post(
    '/patient-service/contributionLike/contribution/:contributionId',
    guard,
    oncePerKey(db, (request) => {
      const patient = patientOf(request);
      const body = bodyOf(request);
      const id = paramOf(request, 'contributionId');
      if (body.contributionId !== undefined && textOf(body.contributionId) !== id)
        return refuse('分享编号不一致');
      if (body.userProfileId !== undefined && textOf(body.userProfileId) !== patient._id) {
        return refuse('无权以其他患者的身份点赞', 403);
      }
      // Likes need a released share, so even authors get a 404 for their own unreleased one.
      if (!releasedById(db, id)) return refuse('未找到该分享', 404);
      // The delete doubles as the test for an existing like: one row removed means it was taken
      // back, none means it is inserted now. With three likes including this patient's, the answer
      // is like false and likeNum 2; the next request gives true and 3.
      const like = db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM contribution_likes WHERE contributionId = ? AND userProfileId = ?')
          .run(id, patient._id).changes;
        if (removed) return false;
        db.prepare(
          'INSERT INTO contribution_likes (contributionId, userProfileId) VALUES (?, ?)',
        ).run(id, patient._id);
        return true;
      })();
      // Counted after the transaction, so the total includes this toggle.
      const likeNum = countOf(
        db,
        'SELECT COUNT(*) AS total FROM contribution_likes WHERE contributionId = ?',
        id,
      );
      return ok({ like, likeNum });
    }),
  );

  app.get('/patient-service/contributionComment/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const contribution = readableById(db, patient, paramOf(request, 'id'));
    if (!contribution) return refuse('未找到该分享', 404);
    // The columns leave out userProfileId, so readers get the commenter's name but not the account
    // id.
    const comments = {
      from: 'contribution_comments',
      columns: '_id, userName, re, content, createdAt',
      where: 'contributionId = ?',
      params: [contribution._id],
      orderBy: 'createdAt DESC',
    };
    return ok(selectPage(db, comments, paging(queryOf(request)), (row: CommentRow) => row));
  });

  app.post(
    '/patient-service/contributionComment',
    guard,
    oncePerKey(db, (request) => {
      const patient = patientOf(request);
      const body = bodyOf(request);
      if (body.userProfile !== undefined && textOf(body.userProfile) !== patient._id) {
        return refuse('无权以其他患者的身份评论', 403);
      }
      // Writing a comment needs a released share, while the list above goes by readableById.
      const contribution = releasedById(db, textOf(body.contribution) ?? '');
      if (!contribution) return refuse('未找到该分享', 404);
      const content = filledText(body.content, MAX_COMMENT);
      if (!content) return refuse(`请填写评论内容（${MAX_COMMENT}字以内）`);
      // The reply target is optional and stored as empty text when absent; 100 characters pass,
      // 101 are refused.
      const re = textOf(body.re) ?? '';
      if (re.length > 100) return refuse('回复对象不正确');
      const row: CommentRow = {
        _id: newId(),
        contributionId: contribution._id,
        userProfileId: patient._id,
        userName: patient.name,
        re,
        content,
        createdAt: nowIso(),
      };
      // The @ names bind to the properties of row, so a renamed field must change in both places.
      db.prepare(
        `INSERT INTO contribution_comments (_id, contributionId, userProfileId, userName, re, content, createdAt)
       VALUES (@_id, @contributionId, @userProfileId, @userName, @re, @content, @createdAt)`,
      ).run(row);
      // Drops the two ids, so a new comment has the same fields as one from the list.
      const { contributionId: _c, userProfileId: _u, ...comment } = row;
      return ok(comment);
    }),
  );
}
