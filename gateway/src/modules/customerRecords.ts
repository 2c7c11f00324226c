// Customer records: a product advisor's file on a patient (identity, contact, condition, needs,
// attachments, the expert's evaluation and recommended plan). The advisor lookup answers the
// patient's record at the bound advisor as its `record`; staff write the evaluation and the plan.
import type { Db, DemoPeople, GatewayModule, Patient, StaffOperation } from '../module';
import { StaffRefusal } from '../module';
import { patientById } from '../core/people';
import { filledText, mediaList, newId, parseJson, demoFile } from './inputFields';

/**
 * The unique pair allows one record per patient and advisor. The lookup by pair relies on it to
 * read a single row, and the seed relies on it to avoid a second copy. The video column holds a
 * JSON list as text.
 */
const schema = `
CREATE TABLE IF NOT EXISTS customer_records (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL,
  advisorId TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  relationship TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  certificateNo TEXT NOT NULL,
  address TEXT NOT NULL,
  description TEXT NOT NULL,
  requirement TEXT NOT NULL,
  remark TEXT NOT NULL,
  video TEXT NOT NULL,
  illnessEvaluation TEXT NOT NULL,
  rehabilitationPlan TEXT NOT NULL,
  UNIQUE (patientId, advisorId)
);
`;

/**
 * A row as it is stored: video is still JSON text here and has to be parsed before it is used as a
 * list.
 */
type CustomerRow = {
  _id: string;
  patientId: string;
  advisorId: string;
  createdAt: string;
  relationship: string;
  name: string;
  phone: string;
  certificateNo: string;
  address: string;
  description: string;
  requirement: string;
  remark: string;
  video: string;
  illnessEvaluation: string;
  rehabilitationPlan: string;
};

/**
 * Needs both ids, so a patient's record at one advisor is not found through another. Answers
 * undefined if the pair has no record.
 */
function recordOf(db: Db, patientId: string, advisorId: string): CustomerRow | undefined {
  return db
    .prepare('SELECT * FROM customer_records WHERE patientId = ? AND advisorId = ?')
    .get(patientId, advisorId) as CustomerRow | undefined;
}

/**
 * Turns the stored row into the answer: the two ids that served for the lookup are left out and
 * the attachments become a list. Name, phone and certificate number are the copies held in the
 * record, not read from the account again.
 */
function customerRecord(db: Db, patient: Patient, advisorId: string) {
  const row = recordOf(db, patient._id, advisorId);
  if (!row) return undefined;
  const { patientId: _patientId, advisorId: _advisorId, ...rest } = row;
  return { ...rest, video: parseJson<string[]>(row.video, []) };
}

/** Staff: the expert's evaluation, the recommended plan or new attachments on a record. */
export function writeCustomerRecord(db: Db, args: Record<string, string>) {
  // A missing id is looked up as empty text and so ends in the same refusal as an unknown one.
  const row = db.prepare('SELECT * FROM customer_records WHERE _id = ?').get(args.id ?? '') as
    CustomerRow | undefined;
  if (!row) throw new StaffRefusal('未找到该客户档案');
  // An argument left out keeps the stored text. One that is given must be filled and within 5000
  // characters, otherwise filledText yields undefined. An empty argument is therefore refused and
  // does not clear the text.
  const evaluation =
    args.illnessEvaluation === undefined
      ? row.illnessEvaluation
      : filledText(args.illnessEvaluation, 5000);
  const plan =
    args.rehabilitationPlan === undefined
      ? row.rehabilitationPlan
      : filledText(args.rehabilitationPlan, 5000);
  // The stored columns are NOT NULL, so undefined can only come from a given text that failed its
  // check.
  if (evaluation === undefined || plan === undefined)
    throw new StaffRefusal('评估和方案须为5000字以内的文字');
  let attachments = parseJson<string[]>(row.video, []);
  if (args.attachment !== undefined) {
    // The single address is wrapped in a list to go through the same check as other media. The
    // result is added behind the existing attachments; this operation cannot remove or replace
    // one.
    const added = mediaList([args.attachment], 1);
    if (!added) throw new StaffRefusal('附件须为 http(s) 地址');
    attachments = [...attachments, ...added];
  }
  // The only write, placed after all the checks, so a refused call leaves the record as it was,
  // even if only one of several arguments was wrong. Columns without an argument are written back
  // with their present value.
  db.prepare(
    'UPDATE customer_records SET illnessEvaluation = ?, rehabilitationPlan = ?, video = ? WHERE _id = ?',
  ).run(evaluation, plan, JSON.stringify(attachments), row._id);
  // Reads the row again for the staff caller. Unlike customerRecord, this keeps patientId and
  // advisorId and leaves video as JSON text.
  return db.prepare('SELECT * FROM customer_records WHERE _id = ?').get(row._id);
}

/**
 * The parameters marked with a question mark are those writeCustomerRecord accepts as missing; it
 * reads them under the name without the mark.
 */
const staffOperations: StaffOperation[] = [
  {
    name: 'customer-record-write',
    summary:
      "Write the expert's evaluation, the recommended plan or an attachment on a customer record",
    params: {
      id: 'customer record id',
      'illnessEvaluation?': 'the evaluation text',
      'rehabilitationPlan?': 'the recommended plan',
      'attachment?': 'URL of a picture (.jpg/.png) or video (.mp4) to attach',
    },
    run: (args, ctx) => writeCustomerRecord(ctx.db, args),
  },
];

function seed(db: Db, people: DemoPeople): void {
  // The record copies name, phone and certificate number from the account, so without the account
  // there is nothing to seed.
  const account = patientById(db, people.full._id);
  if (!account) return;
  // Months count from 0 in Date.UTC, so the date below is 18 December 2024, 10:00 UTC.
  const row: CustomerRow = {
    _id: newId(),
    patientId: account._id,
    advisorId: people.advisor._id,
    createdAt: new Date(Date.UTC(2024, 11, 18, 10)).toISOString(),
    relationship: '本人',
    name: account.name,
    phone: account.phone,
    certificateNo: account.certificateNo,
    address: '上海市浦东新区张江路88号3号楼1202室',
    description: '2024年9月脑梗死，左侧肢体偏瘫，目前可扶拐短距离行走，上下楼梯困难。',
    requirement: '希望恢复独立行走能力，能够自己外出散步。',
    remark: '每周二、四、六下午方便训练，家属陪同。',
    video: JSON.stringify([
      demoFile('training-room.png'),
      demoFile('training-intro.mp4'),
      demoFile('gait-chart.png'),
    ]),
    illnessEvaluation: '下肢Brunnstrom分期Ⅳ期，平衡功能二级，适合机器人辅助步行训练。',
    rehabilitationPlan:
      '每周3次Orvela机器人辅助步行训练，每次40分钟，配合居家平衡训练，8周后复评。',
  };
  // Each run makes a new _id, so it is the unique pair of patient and advisor that causes a
  // repeated seed to be ignored. A record that staff have changed since is not overwritten.
  db.prepare(
    `INSERT OR IGNORE INTO customer_records (_id, patientId, advisorId, createdAt, relationship, name, phone,
       certificateNo, address, description, requirement, remark, video, illnessEvaluation, rehabilitationPlan)
     VALUES (@_id, @patientId, @advisorId, @createdAt, @relationship, @name, @phone, @certificateNo, @address,
       @description, @requirement, @remark, @video, @illnessEvaluation, @rehabilitationPlan)`,
  ).run(row);
}

export const customerRecordsModule: GatewayModule = {
  name: 'customerRecords',
  schema,
  seed,
  // The record is answered by the advisor lookup; this module has no routes of its own.
  register: () => undefined,
  staffOperations,
  customerRecord,
};
export default customerRecordsModule;
