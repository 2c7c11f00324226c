// The rehabilitation diary: dated notes with pictures (and videos, which the app shows but never
// adds), kept under the patient's messaging id.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { patientByUsername } from '../core/people';
import { ok, paging, patientOf, refuse, StaffRefusal } from '../module';
import type { Db, DemoPeople, GatewayContext, GatewayModule, StaffOperation } from '../module';
import {
  bodyOf,
  filledText,
  mediaList,
  mediaListOut,
  newId,
  nowIso,
  paramOf,
  parseJson,
  queryOf,
  textOf,
  demoFile,
} from './inputFields';
import { selectPage } from './pagedSelect';
import { oncePerKey } from '../core/idempotency';

/**
 * `images` and `videos` hold JSON arrays as text, which is why their default is '[]' and not NULL.
 * The index covers the owner and the creation time, the two columns the listing filters and sorts
 * by.
 */
const schema = `
CREATE TABLE IF NOT EXISTS diary_entries (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  videos TEXT NOT NULL DEFAULT '[]',
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS diary_entries_user ON diary_entries (userId, createdAt);
`;

/**
 * Limits the videos of an entry as well as its pictures.
 */
const MAX_PICTURES = 9;

/**
 * A row as stored, with both media lists still JSON text; entryOut turns them into arrays for the
 * app.
 */
type DiaryRow = {
  _id: string;
  userId: string;
  title: string;
  description: string;
  images: string;
  videos: string;
  createdAt: string;
};

/**
 * Takes the request because stored demo files are answered as full URLs. The two parsed lists come
 * after the spread so that they replace the text columns of the same name.
 */
function entryOut(request: FastifyRequest, row: DiaryRow) {
  return {
    ...row,
    images: mediaListOut(request, parseJson(row.images, [])),
    videos: mediaListOut(request, parseJson(row.videos, [])),
  };
}

/**
 * The @ names are bound from the properties of the row, so a new column has to be added to the
 * schema, DiaryRow and both lists in this statement.
 */
function insertEntry(db: Db, row: DiaryRow): void {
  db.prepare(
    `INSERT INTO diary_entries (_id, userId, title, description, images, videos, createdAt)
     VALUES (@_id, @userId, @title, @description, @images, @videos, @createdAt)`,
  ).run(row);
}

const NOTES: [string, string][] = [
  ['第一次独立站立', '在机器人辅助下第一次坚持站立了5分钟，腿部有些发酸，但心情很好。'],
  ['步速提升了', '今天训练步速达到每分钟35步，康复师说进步明显。'],
  ['阴雨天膝盖不适', '天气转凉，膝盖有些僵硬，训练前多做了十分钟热身。'],
  ['家人陪练', '女儿周末陪我一起训练，拍了几张照片留念。'],
  ['上下楼梯练习', '尝试扶着扶手上下三级台阶，比上周稳了很多。'],
  ['睡眠改善', '坚持训练一个月，晚上睡得比以前踏实。'],
];

/**
 * Gives `full` twelve entries, more than one page of ten, and `second` a single one. The module's
 * tests count on these numbers.
 */
function seed(db: Db, people: DemoPeople): void {
  for (let i = 0; i < 12; i += 1) {
    const [title, description] = NOTES[i % NOTES.length];
    // Every fourth entry has no pictures; of the others, even numbers get one and odd numbers two.
    // So i = 0 gives one, i = 1 two, i = 2 one and i = 3 none.
    const pictures =
      i % 4 === 3
        ? []
        : [demoFile('training-room.png'), demoFile('gait-chart.png')].slice(0, 1 + (i % 2));
    // The six notes are used twice, and from i = 6 the title gains a suffix. Entries 1, 6 and 11
    // have a video. Dates are three days apart starting on 1 February 2025, as months count from
    // 0; for i = 11 the day is 34, which Date.UTC carries over to 6 March.
    insertEntry(db, {
      _id: newId(),
      userId: people.full.userId,
      title: i < NOTES.length ? title : `${title}（续）`,
      description,
      images: JSON.stringify(pictures),
      videos: JSON.stringify(i % 5 === 1 ? [demoFile('training-intro.mp4')] : []),
      createdAt: new Date(Date.UTC(2025, 1, 1 + i * 3, 12, 30)).toISOString(),
    });
  }
  insertEntry(db, {
    _id: newId(),
    userId: people.second.userId,
    title: '开始康复训练',
    description: '今天第一次来到康复机构，了解了训练流程。',
    images: JSON.stringify([demoFile('training-room.png')]),
    videos: '[]',
    createdAt: new Date(Date.UTC(2025, 2, 2, 8)).toISOString(),
  });
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.get(
    '/patient-service/rehabilitationDiary/:userId',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const patient = patientOf(request);
      // The path must name the caller's own messaging id. The query then takes the id from the
      // signed-in patient, not from the path.
      if (paramOf(request, 'userId') !== patient.userId) return refuse('无权查看该日记', 403);
      const query = {
        from: 'diary_entries',
        where: 'userId = ?',
        params: [patient.userId],
        orderBy: 'createdAt DESC',
      };
      return ok(
        selectPage(db, query, paging(queryOf(request)), (row: DiaryRow) => entryOut(request, row)),
      );
    },
  );

  app.post(
    '/patient-service/rehabilitationDiary',
    { preHandler: ctx.patientOnly },
    oncePerKey(db, (request) => {
      const body = bodyOf(request);
      const patient = patientOf(request);
      // A missing userId fails this comparison too, so the app has to send the patient's own id
      // with each entry.
      if (textOf(body.userId) !== patient.userId) return refuse('无权为其他患者写日记', 403);
      // filledText gives nothing usable for a missing, blank or overlong value, so one check
      // covers all three. A title of exactly 100 characters passes.
      const title = filledText(body.title, 100);
      if (!title) return refuse('请填写日记标题（100字以内）');
      const description = filledText(body.description, 5000);
      if (!description) return refuse('请填写日记描述（5000字以内）');
      const images = mediaList(body.images, MAX_PICTURES);
      // An empty list is truthy in JavaScript, so an entry without pictures passes this check;
      // only a rejected list is refused.
      if (!images) return refuse(`图片最多${MAX_PICTURES}张，且须为已上传的图片地址`);
      const videos = mediaList(body.videos, MAX_PICTURES);
      if (!videos) return refuse('视频地址不正确');
      const row: DiaryRow = {
        _id: newId(),
        userId: patient.userId,
        title,
        description,
        images: JSON.stringify(images),
        videos: JSON.stringify(videos),
        createdAt: nowIso(),
      };
      insertEntry(db, row);
      // Answers through the same function as the listing, so the app receives the new entry in the
      // form it will later read it.
      return ok(entryOut(request, row));
    }),
  );

  app.delete(
    '/patient-service/rehabilitationDiary/:id',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const patient = patientOf(request);
      const id = paramOf(request, 'id');
      // Someone else's entry is answered like a missing one, so ids reveal nothing.
      const changed = db
        .prepare('DELETE FROM diary_entries WHERE _id = ? AND userId = ?')
        .run(id, patient.userId).changes;
      // Ownership is part of the DELETE itself, so check and removal are one step. Zero changes
      // means that no entry has both this id and this owner.
      if (!changed) return refuse('未找到该日记', 404);
      return ok({ _id: id });
    },
  );
}

/**
 * The staff operation takes pictures from the front, so a count of 3 leaves out the last. The
 * length of this list is also the highest count allowed; the "0 to 4" in the parameter help is
 * written by hand and must follow it.
 */
const DEMO_PICTURES = ['training-room.png', 'gait-chart.png', 'tutorial-step.png', 'still.jpg'];

/** Staff: a diary entry with demo pictures for a patient, so that a new patient has one to use. */
export function addDiaryEntry(db: Db, input: Record<string, unknown>) {
  // A missing patient name becomes an empty string and ends in the same refusal as an unknown one.
  const account = patientByUsername(db, textOf(input.patient) ?? '');
  if (!account) throw new StaffRefusal('未找到该患者账号');
  // The count arrives as text and defaults to 2. Text that is no number becomes NaN, which fails
  // the integer test just as 1.5 does.
  const count = Number(textOf(input.pictures) ?? '2');
  if (!Number.isInteger(count) || count < 0 || count > DEMO_PICTURES.length) {
    throw new StaffRefusal(`图片数须为0到${DEMO_PICTURES.length}`);
  }
  // Unlike the patient's own route, a missing title or description is not refused here but
  // replaced by a default text.
  const row: DiaryRow = {
    _id: newId(),
    userId: account.userId,
    title: filledText(input.title, 100) ?? '训练日记',
    description: filledText(input.description, 5000) ?? '今天的训练很顺利。',
    images: JSON.stringify(DEMO_PICTURES.slice(0, count).map(demoFile)),
    videos: '[]',
    createdAt: nowIso(),
  };
  insertEntry(db, row);
  return { _id: row._id, userId: row.userId, title: row.title };
}

const staffOperations: StaffOperation[] = [
  {
    name: 'diary-entry-add',
    summary: "Write a diary entry with demo pictures into a patient's rehabilitation diary",
    params: {
      patient: 'patient user name',
      'title?': 'entry title',
      'description?': 'entry text',
      'pictures?': 'number of demo pictures, 0 to 4 (default 2)',
    },
    run: (args, ctx) => addDiaryEntry(ctx.db, args),
  },
];

export const diaryModule: GatewayModule = {
  name: 'diary',
  schema,
  seed,
  register,
  staffOperations,
};
export default diaryModule;
