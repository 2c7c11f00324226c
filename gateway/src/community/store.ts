// Reading and writing case shares: the rows as stored, their answers, and the author's input.
import type { FastifyRequest } from 'fastify';

import type { Db, Patient } from '../module';
import {
  asRecord,
  listOf,
  mediaList,
  mediaListOut,
  nowIso,
  parseJson,
  textOf,
} from '../modules/inputFields';
import { STATUS } from './schema';

const MAX_SECTIONS = 30;
const MAX_MEDIA = 30;
export const MAX_COMMENT = 500;

export type ContentItem = { text: string; photo: string[]; video: string[] };

export type ContributionRow = {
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

export type CommentRow = {
  _id: string;
  contributionId: string;
  userProfileId: string;
  userName: string;
  re: string;
  content: string;
  createdAt: string;
};

// Counts come with every row; the like flag only where the full record is asked for.
export const COLUMNS = `c.*,
  (SELECT COUNT(*) FROM contribution_likes l WHERE l.contributionId = c._id) AS likeNum,
  (SELECT COUNT(*) FROM contribution_comments m WHERE m.contributionId = c._id) AS commentNum`;
const SELECT = `SELECT ${COLUMNS} FROM contributions c`;

export function contributionOut(request: FastifyRequest, row: ContributionRow) {
  const { releasedAt: _releasedAt, ...rest } = row;
  const content = parseJson<ContentItem[]>(row.content, []).map((item) => ({
    text: item.text,
    photo: mediaListOut(request, item.photo),
    video: mediaListOut(request, item.video),
  }));
  return { ...rest, content };
}

export const MALFORMED_CONTENT = '分享内容格式不正确';

/** The refusal of a section with more pictures or videos than a section may hold. */
export function tooManyMedia(kind: 'photo' | 'video'): string {
  return kind === 'photo'
    ? `每段描述最多${MAX_MEDIA}张图片，请删去多余的图片`
    : `每段描述最多${MAX_MEDIA}个视频，请删去多余的视频`;
}

/** The story sections as a bracketed form or JSON sends them, or the refusal that says why not. */
export function readContent(value: unknown): ContentItem[] | string {
  const list = listOf(value);
  if (!list) return MALFORMED_CONTENT;
  if (list.length > MAX_SECTIONS) return `分享最多${MAX_SECTIONS}段描述`;
  const items: ContentItem[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return MALFORMED_CONTENT;
    const section = asRecord(entry);
    for (const kind of ['photo', 'video'] as const) {
      if ((listOf(section[kind])?.length ?? 0) > MAX_MEDIA) return tooManyMedia(kind);
    }
    const text = section.text === undefined ? '' : textOf(section.text);
    const photo = mediaList(section.photo, MAX_MEDIA);
    const video = mediaList(section.video, MAX_MEDIA);
    if (text === undefined || text.length > 5000 || !photo || !video) return MALFORMED_CONTENT;
    items.push({ text, photo, video });
  }
  return items;
}

export function readTexts(
  body: Record<string, unknown>,
): { title: string; description: string } | string {
  const title = body.title === undefined ? '' : textOf(body.title);
  const description = body.description === undefined ? '' : textOf(body.description);
  if (title === undefined || title.length > 100) return '标题须为100字以内的文字';
  if (description === undefined || description.length > 2000) return '病况须为2000字以内的文字';
  return { title, description };
}

export const NOT_READY_FOR_REVIEW = '请填写标题和病况后再送审';

/** A share goes to review only with a title and a condition that are more than blanks. */
export function readyForReview(texts: { title: string; description: string }): boolean {
  return texts.title.trim() !== '' && texts.description.trim() !== '';
}

export function ownById(db: Db, patient: Patient, id: string): ContributionRow | undefined {
  return db.prepare(`${SELECT} WHERE c._id = ? AND c.userId = ?`).get(id, patient.userId) as
    ContributionRow | undefined;
}

/** A contribution the patient may read: released ones, and the patient's own. */
export function readableById(db: Db, patient: Patient, id: string): ContributionRow | undefined {
  return db
    .prepare(`${SELECT} WHERE c._id = ? AND (c.status = ${STATUS.released} OR c.userId = ?)`)
    .get(id, patient.userId) as ContributionRow | undefined;
}

export function releasedById(db: Db, id: string): ContributionRow | undefined {
  return db
    .prepare(`SELECT * FROM contributions WHERE _id = ? AND status = ${STATUS.released}`)
    .get(id) as ContributionRow | undefined;
}

export function moveStatus(db: Db, id: string, from: number, to: number): boolean {
  const releasedAt = to === STATUS.released ? nowIso() : null;
  return (
    db
      .prepare(
        `UPDATE contributions SET status = ?, releasedAt = COALESCE(?, releasedAt) WHERE _id = ? AND status = ?`,
      )
      .run(to, releasedAt, id, from).changes > 0
  );
}

export function insertContribution(db: Db, row: ContributionRow): void {
  db.prepare(
    `INSERT INTO contributions (_id, userId, name, title, description, content, status, createdAt, releasedAt)
     VALUES (@_id, @userId, @name, @title, @description, @content, @status, @createdAt, @releasedAt)`,
  ).run(row);
}
