// Case shares ("contributions"): written and edited by their author, reviewed by staff, released by
// the author, then read, liked and commented on by every signed-in patient.
//
// Status: 1 saved, 2 awaiting review, 3 rejected, 4 approved (awaiting release), 5 released.
// The author moves 1 → 2 (submit), 4 → 5 (release), 5 → 4 (withdraw: it stays approved and can
// be released again) and 4 → 2 (change an approved share, which sends it back to review); staff
// move 2 → 4 or 2 → 3. Saving a rejected share makes it a saved one (1) again, so it can be
// corrected and submitted once more.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok, paging, patientOf, refuse, StaffRefusal } from '../module';
import type {
  Db,
  DemoPeople,
  GatewayContext,
  GatewayModule,
  Patient,
  StaffOperation,
} from '../module';
import {
  asRecord,
  bodyOf,
  countOf,
  filledText,
  listOf,
  mediaList,
  mediaListOut,
  newId,
  nowIso,
  paramOf,
  parseJson,
  queryOf,
  textOf,
  wholeNumber,
  demoFile,
} from './fields';
import { selectPage } from './pagedSelect';

const schema = `
CREATE TABLE IF NOT EXISTS contributions (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  releasedAt TEXT
);
CREATE INDEX IF NOT EXISTS contributions_user ON contributions (userId, createdAt);
CREATE INDEX IF NOT EXISTS contributions_status ON contributions (status, releasedAt);
CREATE TABLE IF NOT EXISTS contribution_likes (
  contributionId TEXT NOT NULL,
  userProfileId TEXT NOT NULL,
  PRIMARY KEY (contributionId, userProfileId)
);
CREATE TABLE IF NOT EXISTS contribution_comments (
  _id TEXT PRIMARY KEY,
  contributionId TEXT NOT NULL,
  userProfileId TEXT NOT NULL,
  userName TEXT NOT NULL,
  re TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contribution_comments_of ON contribution_comments (contributionId, createdAt);
`;

export const STATUS = { saved: 1, inReview: 2, rejected: 3, approved: 4, released: 5 } as const;

const MAX_SECTIONS = 30;
const MAX_MEDIA = 30;
const MAX_COMMENT = 500;

type ContentItem = { text: string; photo: string[]; video: string[] };

type ContributionRow = {
  _id: string;
  userId: string;
  name: string;
  title: string;
  description: string;
  content: string;
  status: number;
  createdAt: string;
  releasedAt: string | null;
};

type CommentRow = {
  _id: string;
  contributionId: string;
  userProfileId: string;
  userName: string;
  re: string;
  content: string;
  createdAt: string;
};

// Counts come with every row; the like flag only where the full record is asked for.
const COLUMNS = `c.*,
  (SELECT COUNT(*) FROM contribution_likes l WHERE l.contributionId = c._id) AS likeNum,
  (SELECT COUNT(*) FROM contribution_comments m WHERE m.contributionId = c._id) AS commentNum`;
const SELECT = `SELECT ${COLUMNS} FROM contributions c`;

function contributionOut(request: FastifyRequest, row: ContributionRow) {
  const { releasedAt: _releasedAt, ...rest } = row;
  const content = parseJson<ContentItem[]>(row.content, []).map((item) => ({
    text: item.text,
    photo: mediaListOut(request, item.photo),
    video: mediaListOut(request, item.video),
  }));
  return { ...rest, content };
}

/** The story sections as a bracketed form or JSON sends them, or null when malformed. */
export function readContent(value: unknown): ContentItem[] | null {
  const list = listOf(value);
  if (!list || list.length > MAX_SECTIONS) return null;
  const items: ContentItem[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
    const section = asRecord(entry);
    const text = section.text === undefined ? '' : textOf(section.text);
    const photo = mediaList(section.photo, MAX_MEDIA);
    const video = mediaList(section.video, MAX_MEDIA);
    if (text === undefined || text.length > 5000 || !photo || !video) return null;
    items.push({ text, photo, video });
  }
  return items;
}

function readTexts(body: Record<string, unknown>): { title: string; description: string } | string {
  const title = body.title === undefined ? '' : textOf(body.title);
  const description = body.description === undefined ? '' : textOf(body.description);
  if (title === undefined || title.length > 100) return '标题须为100字以内的文字';
  if (description === undefined || description.length > 2000) return '病况须为2000字以内的文字';
  return { title, description };
}

function ownById(db: Db, patient: Patient, id: string): ContributionRow | undefined {
  return db.prepare(`${SELECT} WHERE c._id = ? AND c.userId = ?`).get(id, patient.userId) as
    ContributionRow | undefined;
}

/** A contribution the patient may read: released ones, and the patient's own. */
function readableById(db: Db, patient: Patient, id: string): ContributionRow | undefined {
  return db
    .prepare(`${SELECT} WHERE c._id = ? AND (c.status = ${STATUS.released} OR c.userId = ?)`)
    .get(id, patient.userId) as ContributionRow | undefined;
}

function releasedById(db: Db, id: string): ContributionRow | undefined {
  return db
    .prepare(`SELECT * FROM contributions WHERE _id = ? AND status = ${STATUS.released}`)
    .get(id) as ContributionRow | undefined;
}

function moveStatus(db: Db, id: string, from: number, to: number): boolean {
  const releasedAt = to === STATUS.released ? nowIso() : null;
  return (
    db
      .prepare(
        `UPDATE contributions SET status = ?, releasedAt = COALESCE(?, releasedAt) WHERE _id = ? AND status = ?`,
      )
      .run(to, releasedAt, id, from).changes > 0
  );
}

/** Staff: decide a review (`approve` true moves 2 → 4, false moves 2 → 3). */
export function reviewContribution(db: Db, input: Record<string, unknown>) {
  const id = textOf(input.id) ?? '';
  const row = db.prepare('SELECT * FROM contributions WHERE _id = ?').get(id) as
    ContributionRow | undefined;
  if (!row) throw new StaffRefusal('未找到该分享');
  const approve = input.approve === true || input.approve === 'true' || input.approve === '1';
  const reject = input.approve === false || input.approve === 'false' || input.approve === '0';
  if (!approve && !reject) throw new StaffRefusal('请说明审核结果（approve 为 true 或 false）');
  if (row.status !== STATUS.inReview) throw new StaffRefusal('该分享不在待审核状态');
  moveStatus(db, id, STATUS.inReview, approve ? STATUS.approved : STATUS.rejected);
  return db.prepare('SELECT * FROM contributions WHERE _id = ?').get(id);
}

const STORIES: [string, string, string[]][] = [
  [
    '从轮椅到独立行走',
    '脑卒中后右侧偏瘫',
    [
      '发病后右腿完全无力，只能坐轮椅。',
      '第一次使用Orvela机器人时很紧张，康复师一直在旁边鼓励。',
      '三个月后已经可以独立走完小区一圈。',
    ],
  ],
  [
    '脊髓损伤后的坚持',
    '腰椎骨折术后下肢无力',
    [
      '手术后医生说恢复需要很长时间。',
      '每周训练三次，从十分钟慢慢增加到四十分钟。',
      '现在可以扶着助行器自己去买菜了。',
    ],
  ],
  [
    '爸爸的康复日记',
    '帕金森病步态冻结',
    ['爸爸走路经常迈不开步子。', '机器人训练帮助他找回了步行节奏。', '冻结的次数明显减少了。'],
  ],
  [
    '膝关节置换术后',
    '双膝关节置换术后',
    ['术后膝盖弯曲困难。', '在机器人辅助下练习正常步态。', '现在上下楼梯不再害怕。'],
  ],
];

function insertContribution(db: Db, row: ContributionRow): void {
  db.prepare(
    `INSERT INTO contributions (_id, userId, name, title, description, content, status, createdAt, releasedAt)
     VALUES (@_id, @userId, @name, @title, @description, @content, @status, @createdAt, @releasedAt)`,
  ).run(row);
}

function demoContent(texts: string[], media: number): string {
  return JSON.stringify(
    texts.map((text, i) => ({
      text,
      photo:
        i === media % 3
          ? [
              demoFile('training-room.png'),
              demoFile('gait-chart.png'),
              demoFile('tutorial-step.png'),
              demoFile('still.jpg'),
            ].slice(0, 1 + (media % 4))
          : [],
      video: i === 2 && media % 2 === 0 ? [demoFile('training-intro.mp4')] : [],
    })),
  );
}

function seed(db: Db, people: DemoPeople): void {
  const at = (day: number) => new Date(Date.UTC(2025, 0, 10 + day, 9)).toISOString();
  const ownStatuses = [
    STATUS.saved,
    STATUS.inReview,
    STATUS.rejected,
    STATUS.approved,
    STATUS.released,
  ];
  ownStatuses.forEach((status, i) => {
    const [title, description, texts] = STORIES[i % STORIES.length];
    insertContribution(db, {
      _id: newId(),
      userId: people.full.userId,
      name: people.full.name,
      title:
        status === STATUS.released
          ? title
          : `${title}（${['草稿', '送审', '修改中', '待发布'][i]}）`,
      description,
      content: demoContent(texts, i),
      status,
      createdAt: at(i),
      releasedAt: status === STATUS.released ? at(i + 1) : null,
    });
  });
  const released: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    const [title, description, texts] = STORIES[(i + 1) % STORIES.length];
    const id = newId();
    const author = i % 2 ? people.full : people.second;
    released.push(id);
    insertContribution(db, {
      _id: id,
      userId: author.userId,
      name: author.name,
      title: i < STORIES.length ? title : `${title}·第${i + 1}篇`,
      description,
      content: demoContent(texts, i + 1),
      status: STATUS.released,
      createdAt: at(10 + i),
      releasedAt: at(11 + i),
    });
  }
  const like = db.prepare(
    'INSERT INTO contribution_likes (contributionId, userProfileId) VALUES (?, ?)',
  );
  released.forEach((id, i) => {
    if (i % 2 === 0) like.run(id, people.full._id);
    if (i % 3 === 0) like.run(id, people.second._id);
  });
  const comment = db.prepare(
    `INSERT INTO contribution_comments (_id, contributionId, userProfileId, userName, re, content, createdAt)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
  );
  const remarks = [
    '太励志了，加油！',
    '请问每次训练多长时间？',
    '我家老人也是同样的情况，谢谢分享。',
    '坚持就是胜利！',
  ];
  for (let i = 0; i < 12; i += 1) {
    const author = i % 2 ? people.second : people.full;
    comment.run(
      newId(),
      released[0],
      author._id,
      author.name,
      remarks[i % remarks.length],
      at(30 + i),
    );
  }
  comment.run(newId(), released[1], people.full._id, people.full.name, remarks[0], at(40));
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;
  const guard = { preHandler: ctx.patientOnly };

  app.get('/patient-service/contribution', guard, async (request) => {
    const patient = patientOf(request);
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

  app.post('/patient-service/contribution', guard, async (request) => {
    const body = bodyOf(request);
    const patient = patientOf(request);
    if (body.userId !== undefined && textOf(body.userId) !== patient.userId) {
      return refuse('无权以其他患者的身份投稿', 403);
    }
    const texts = readTexts(body);
    if (typeof texts === 'string') return refuse(texts);
    const content = readContent(body.content);
    if (!content) return refuse('分享内容格式不正确');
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
  });

  app.put('/patient-service/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const row = ownById(db, patient, paramOf(request, 'id'));
    if (!row) return refuse('未找到该分享', 404);
    const body = bodyOf(request);
    const texts = readTexts(body);
    if (typeof texts === 'string') return refuse(texts);
    const content = readContent(body.content);
    if (!content) return refuse('分享内容格式不正确');
    const asked = body.status === undefined ? row.status : wholeNumber(body.status, 0, 9);
    let status: number;
    if ((row.status === STATUS.saved || row.status === STATUS.rejected) && asked === row.status) {
      status = STATUS.saved;
    } else if (row.status === STATUS.approved && asked === STATUS.inReview) {
      status = STATUS.inReview;
    } else {
      return refuse('该分享当前状态不可修改');
    }
    db.prepare(
      'UPDATE contributions SET title = ?, description = ?, content = ?, status = ? WHERE _id = ?',
    ).run(texts.title, texts.description, JSON.stringify(content), status, row._id);
    return ok(contributionOut(request, ownById(db, patient, row._id)!));
  });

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
      if (action === 'submit' && (!row.title.trim() || !row.description.trim())) {
        return refuse('请填写标题和病况后再送审');
      }
      moveStatus(db, row._id, from, to);
      return ok(contributionOut(request, ownById(db, patient, row._id)!));
    });
  }

  app.delete('/patient-service/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const row = ownById(db, patient, paramOf(request, 'id'));
    if (!row) return refuse('未找到该分享', 404);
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
    async (request) => {
      const patient = patientOf(request);
      const body = bodyOf(request);
      const id = paramOf(request, 'contributionId');
      if (body.contributionId !== undefined && textOf(body.contributionId) !== id)
        return refuse('分享编号不一致');
      if (body.userProfileId !== undefined && textOf(body.userProfileId) !== patient._id) {
        return refuse('无权以其他患者的身份点赞', 403);
      }
      if (!releasedById(db, id)) return refuse('未找到该分享', 404);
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
      const likeNum = countOf(
        db,
        'SELECT COUNT(*) AS total FROM contribution_likes WHERE contributionId = ?',
        id,
      );
      return ok({ like, likeNum });
    },
  );

  app.get('/patient-service/contributionComment/contribution/:id', guard, async (request) => {
    const patient = patientOf(request);
    const contribution = readableById(db, patient, paramOf(request, 'id'));
    if (!contribution) return refuse('未找到该分享', 404);
    const comments = {
      from: 'contribution_comments',
      columns: '_id, userName, re, content, createdAt',
      where: 'contributionId = ?',
      params: [contribution._id],
      orderBy: 'createdAt DESC',
    };
    return ok(selectPage(db, comments, paging(queryOf(request)), (row: CommentRow) => row));
  });

  app.post('/patient-service/contributionComment', guard, async (request) => {
    const patient = patientOf(request);
    const body = bodyOf(request);
    if (body.userProfile !== undefined && textOf(body.userProfile) !== patient._id) {
      return refuse('无权以其他患者的身份评论', 403);
    }
    const contribution = releasedById(db, textOf(body.contribution) ?? '');
    if (!contribution) return refuse('未找到该分享', 404);
    const content = filledText(body.content, MAX_COMMENT);
    if (!content) return refuse(`请填写评论内容（${MAX_COMMENT}字以内）`);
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
    db.prepare(
      `INSERT INTO contribution_comments (_id, contributionId, userProfileId, userName, re, content, createdAt)
       VALUES (@_id, @contributionId, @userProfileId, @userName, @re, @content, @createdAt)`,
    ).run(row);
    const { contributionId: _c, userProfileId: _u, ...comment } = row;
    return ok(comment);
  });
}

const staffOperations: StaffOperation[] = [
  {
    name: 'contribution-review',
    summary:
      'Decide the review of a submitted case share (approve true: 待发布, false: 审核未通过)',
    params: { id: 'contribution id', approve: 'true | false' },
    run: (args, ctx) => reviewContribution(ctx.db, args),
  },
  {
    name: 'contributions-in-review',
    summary: 'List the case shares awaiting review',
    params: {},
    run: (_args, ctx) =>
      ctx.db
        .prepare(
          `SELECT _id, name, title, createdAt FROM contributions WHERE status = ${STATUS.inReview} ORDER BY createdAt`,
        )
        .all(),
  },
];

export const communityModule: GatewayModule = {
  name: 'community',
  schema,
  seed,
  register,
  staffOperations,
};
export default communityModule;
