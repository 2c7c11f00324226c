// Training results the patient uploads (duration, pace, three videos) and the rehabilitation advice
// staff write back on them. Records belong to the patient's messaging id (`patientId` = userId).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok, paging, patientOf, refuse, StaffRefusal } from '../module';
import type { Db, DemoPeople, GatewayContext, GatewayModule, StaffOperation } from '../module';
import { patientByUsername } from '../core/people';
import {
  bodyOf,
  filledText,
  mediaOut,
  newId,
  nowIso,
  optionalMediaUrl,
  textOf,
  demoFile,
} from './inputFields';
import { selectPage } from './pagedSelect';
import { oncePerKey } from '../core/idempotency';

/**
 * Days are stored as zero-padded YYYY/MM/DD text, so sorting the text sorts by date, and the index
 * serves both the patient filter and that order. A NULL instruction means no advice yet, while a
 * missing video is an empty string.
 */
const schema = `
CREATE TABLE IF NOT EXISTS training_records (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL,
  trainingTime TEXT NOT NULL,
  trainingDuration TEXT NOT NULL,
  trainingSpeed TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  trainingVideo TEXT NOT NULL DEFAULT '',
  forwardVideo TEXT NOT NULL DEFAULT '',
  sideVideo TEXT NOT NULL DEFAULT '',
  instruction TEXT,
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS training_records_patient ON training_records (patientId, trainingTime);
`;

/**
 * Duration and pace stay digit strings from input to output; they become numbers just for the zero
 * check in the add route.
 */
type TrainingRow = {
  _id: string;
  patientId: string;
  trainingTime: string;
  trainingDuration: string;
  trainingSpeed: string;
  description: string;
  trainingVideo: string;
  forwardVideo: string;
  sideVideo: string;
  instruction: string | null;
  createdAt: string;
};

/**
 * Shared by the output mapping and the upload checks. The const assertion keeps the names as
 * literal types, so indexing a row with them is typed as string.
 */
const VIDEO_FIELDS = ['trainingVideo', 'forwardVideo', 'sideVideo'] as const;

/**
 * Works on a copy, so the row passed in keeps its stored video values. The request goes along
 * because mediaOut builds the outgoing value from it. Both patient routes answer through this
 * function, while the staff functions return the plain row.
 */
function recordOut(request: FastifyRequest, row: TrainingRow) {
  const { instruction, ...rest } = row;
  const record: Record<string, unknown> = { ...rest };
  for (const field of VIDEO_FIELDS) record[field] = mediaOut(request, row[field]);
  // No advice yet means no field at all: the report screen shows its advice section only then.
  if (instruction !== null) record.instruction = instruction;
  return record;
}

/** "YYYY/MM/DD" naming a real day. */
export function isTrainingDay(value: string): boolean {
  // Fixed widths matter beyond the format: a day such as 2025/3/1 would break the text ordering of
  // trainingTime, so it fails here.
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 30 February becomes a day in March,
  // so the month read back is 2 where 1 was expected and the value is refused. Years 0000 to 0099
  // fail too, because Date.UTC maps them to 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * The named parameters are filled from the row's own keys, so a new column has to be added to the
 * table, the type and this statement together.
 */
function insertRecord(db: Db, row: TrainingRow): void {
  db.prepare(
    `INSERT INTO training_records (_id, patientId, trainingTime, trainingDuration, trainingSpeed,
       description, trainingVideo, forwardVideo, sideVideo, instruction, createdAt)
     VALUES (@_id, @patientId, @trainingTime, @trainingDuration, @trainingSpeed, @description,
       @trainingVideo, @forwardVideo, @sideVideo, @instruction, @createdAt)`,
  ).run(row);
}

/**
 * Finds the record to advise on when staff give no id. A missing user name and an unknown one end
 * in the same refusal.
 */
function latestWithoutAdvice(db: Db, username: string | undefined): string {
  const patient = username ? patientByUsername(db, username) : undefined;
  if (!patient) throw new StaffRefusal('请给出训练记录编号或患者账号');
  // Two trainings on one day are told apart by createdAt, the later upload first. Records that
  // already have advice are passed over, so this default does not overwrite earlier advice.
  const row = db
    .prepare(
      `SELECT _id FROM training_records WHERE patientId = ? AND instruction IS NULL
       ORDER BY trainingTime DESC, createdAt DESC LIMIT 1`,
    )
    .get(patient.userId) as { _id: string } | undefined;
  if (!row) throw new StaffRefusal('该患者没有待写意见的训练记录');
  return row._id;
}

/** Staff: write (or rewrite) the rehabilitation advice on a training record. */
export function writeTrainingAdvice(db: Db, input: Record<string, unknown>) {
  // An id wins over a patient name; the name is looked up just when the id is missing or empty.
  const id = textOf(input.id) || latestWithoutAdvice(db, textOf(input.patient));
  const instruction = filledText(input.instruction, 5000);
  // Checked before the update, so a blank text cannot replace advice that is already stored.
  if (!instruction) throw new StaffRefusal('请填写康复意见');
  // There is no condition on the old value, which is what allows rewriting. SQLite counts a
  // matched row as changed even when the text is the same, so zero changes means that no record
  // has this id.
  const changed = db
    .prepare('UPDATE training_records SET instruction = ? WHERE _id = ?')
    .run(instruction, id).changes;
  if (!changed) throw new StaffRefusal('未找到该训练记录');
  return db.prepare('SELECT * FROM training_records WHERE _id = ?').get(id);
}

/** A training the institution recorded for a patient (no videos), as the upload form would. */
export function recordTraining(db: Db, input: Record<string, unknown>) {
  const patient = patientByUsername(db, textOf(input.patient) ?? '');
  if (!patient) throw new StaffRefusal('未找到该患者');
  const trainingTime = textOf(input.day) ?? '';
  if (!isTrainingDay(trainingTime)) throw new StaffRefusal('训练时间格式不正确');
  const duration = textOf(input.minutes) ?? '';
  const speed = textOf(input.pace) ?? '';
  if (!/^\d{1,4}$/.test(duration) || !/^\d{1,4}$/.test(speed))
    throw new StaffRefusal('请填写训练时长与步速');
  // The null instruction makes the new record a candidate for latestWithoutAdvice; an empty string
  // would hide it from that search.
  const row: TrainingRow = {
    _id: newId(),
    patientId: patient.userId,
    trainingTime,
    trainingDuration: duration,
    trainingSpeed: speed,
    description: '',
    trainingVideo: '',
    forwardVideo: '',
    sideVideo: '',
    instruction: null,
    createdAt: nowIso(),
  };
  insertRecord(db, row);
  return row;
}

const ADVICE = [
  '步速较上周提升，建议保持每日训练，逐步延长单次训练时间至40分钟。',
  '左侧支撑时间偏短，训练时注意重心左移，可配合平衡训练。',
  '整体状态良好，注意训练后拉伸放松，避免肌肉疲劳。',
];

/**
 * Gives one demo patient twelve trainings on every second day and the other a single one, so
 * lists, videos and advice each have filled and empty cases.
 */
function seed(db: Db, people: DemoPeople): void {
  // Offset 0 is the first of the month and the largest used, 22, is the 23rd. Building and
  // printing in UTC keeps the day from shifting with the server's time zone.
  const day = (offset: number) => {
    const date = new Date(Date.UTC(2025, 2, 1 + offset));
    return date.toISOString().slice(0, 10).replace(/-/g, '/');
  };
  // Even rounds get advice: i / 2 runs from 0 to 5, and the remainder by 3 uses each text twice.
  // Odd rounds get none, so the newest record, i = 11, is the one latestWithoutAdvice finds.
  for (let i = 0; i < 12; i += 1) {
    // The videos follow i modulo 3: remainder 0 has all three, 1 lacks the side view, and 2 has
    // none.
    const withVideos = i % 3 !== 2;
    insertRecord(db, {
      _id: newId(),
      patientId: people.full.userId,
      trainingTime: day(i * 2),
      trainingDuration: String(20 + i * 2),
      trainingSpeed: String(30 + i),
      description: `第${i + 1}次机器人辅助步行训练，${i % 2 ? '状态平稳' : '中途休息一次'}。`,
      trainingVideo: withVideos ? demoFile('training-intro.mp4') : '',
      forwardVideo: withVideos ? demoFile('training-intro.mp4') : '',
      sideVideo: i % 3 === 0 ? demoFile('training-intro.mp4') : '',
      instruction: i % 2 === 0 ? ADVICE[(i / 2) % ADVICE.length] : null,
      createdAt: new Date(Date.UTC(2025, 2, 1 + i * 2, 10)).toISOString(),
    });
  }
  // Offset 3 is the fourth of the month, the same day as the createdAt below.
  insertRecord(db, {
    _id: newId(),
    patientId: people.second.userId,
    trainingTime: day(3),
    trainingDuration: '25',
    trainingSpeed: '28',
    description: '第一次训练，适应设备。',
    trainingVideo: '',
    forwardVideo: '',
    sideVideo: '',
    instruction: null,
    createdAt: new Date(Date.UTC(2025, 2, 4, 9)).toISOString(),
  });
}

/** The largest page of training records: years of daily training. */
const WHOLE_HISTORY_LIMIT = 2000;

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.post(
    '/patient-service/personalTrainingRecord/list',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const body = bodyOf(request);
      const patient = patientOf(request);
      // The id in the body must match the signed-in patient, and the query then filters by the
      // signed-in patient's userId rather than by the body.
      if (textOf(body.patientId) !== patient.userId) return refuse('无权查看该训练记录', 403);
      const query = {
        from: 'training_records',
        where: 'patientId = ?',
        params: [patient.userId],
        orderBy: 'trainingTime DESC, createdAt DESC',
      };
      // The trend screens read the whole history in one page, so a page may be that large.
      const paged = paging(body, 10, WHOLE_HISTORY_LIMIT);
      return ok(selectPage(db, query, paged, (row: TrainingRow) => recordOut(request, row)));
    },
  );

  app.post(
    '/patient-service/personalTrainingRecord/add',
    { preHandler: ctx.patientOnly },
    oncePerKey(db, (request) => {
      // Each check returns before the insert, so a refused upload leaves no row behind.
      const body = bodyOf(request);
      const patient = patientOf(request);
      if (textOf(body.patientId) !== patient.userId)
        return refuse('无权为其他患者上传训练记录', 403);
      const trainingTime = textOf(body.trainingTime) ?? '';
      if (!isTrainingDay(trainingTime)) return refuse('训练时间格式不正确');
      // The pattern allows one to four digits, up to 9999, and the numeric test also catches zeros
      // such as "000". The value is stored as typed after trimming, so "045" stays "045".
      const duration = (textOf(body.trainingDuration) ?? '').trim();
      if (!/^\d{1,4}$/.test(duration) || Number(duration) === 0)
        return refuse('请填写训练时长（分钟）');
      const speed = (textOf(body.trainingSpeed) ?? '').trim();
      if (!/^\d{1,4}$/.test(speed) || Number(speed) === 0)
        return refuse('请填写训练步速（步/分钟）');
      const description = textOf(body.description) ?? '';
      // An empty description is allowed, and exactly 2000 passes. The length counts UTF-16 units,
      // so an emoji can count as two or more.
      if (description.length > 2000) return refuse('描述不能超过2000字');
      const videos: Record<string, string> = {};
      // Null marks a bad address and refuses the whole upload, even if the other videos are fine.
      // The strict comparison lets an empty string through to its column.
      for (const field of VIDEO_FIELDS) {
        const url = optionalMediaUrl(body[field]);
        if (url === null) return refuse('视频地址不正确');
        videos[field] = url;
      }
      // Built field by field from checked values, so an _id, instruction or createdAt sent in the
      // body is ignored.
      const row: TrainingRow = {
        _id: newId(),
        patientId: patient.userId,
        trainingTime,
        trainingDuration: duration,
        trainingSpeed: speed,
        description,
        trainingVideo: videos.trainingVideo,
        forwardVideo: videos.forwardVideo,
        sideVideo: videos.sideVideo,
        instruction: null,
        createdAt: nowIso(),
      };
      insertRecord(db, row);
      return ok(recordOut(request, row));
    }),
  );
}

/**
 * The arguments are passed on unchecked; the two functions validate them and report problems by
 * throwing StaffRefusal, where the patient routes return a refusal instead.
 */
const staffOperations: StaffOperation[] = [
  {
    name: 'training-advice',
    summary: 'Write the rehabilitation advice on a training record',
    params: {
      'id?': "training record id (default: the patient's latest record without advice)",
      'patient?': 'patient user name, when no id is given',
      instruction: 'the advice text',
    },
    run: (args, ctx) => writeTrainingAdvice(ctx.db, args),
  },
  {
    name: 'training-record',
    summary: 'Record a training for a patient without videos (day YYYY/MM/DD, minutes, pace)',
    params: {
      patient: 'patient user name',
      day: 'YYYY/MM/DD',
      minutes: 'minutes',
      pace: 'steps per minute',
    },
    run: (args, ctx) => recordTraining(ctx.db, args),
  },
];

export const trainingModule: GatewayModule = {
  name: 'training',
  schema,
  seed,
  register,
  staffOperations,
};
export default trainingModule;
