// The staff side of case shares: reviewing what authors submit.
import { StaffRefusal, type Db, type StaffOperation } from '../module';
import { textOf } from '../modules/inputFields';
import { STATUS } from './schema';
import { moveStatus, type ContributionRow } from './store';

/** Staff: decide a review (`approve` true moves 2 → 4, false moves 2 → 3). */
export function reviewContribution(db: Db, input: Record<string, unknown>) {
  const id = textOf(input.id) ?? '';
  const row = db.prepare('SELECT * FROM contributions WHERE _id = ?').get(id) as
    ContributionRow | undefined;
  if (!row) throw new StaffRefusal('未找到该分享');
  // Both real booleans and their text forms are accepted, since command-line flags are parsed as
  // text. Any other value, such as 'yes', matches neither list and is refused, so a typo is never
  // taken for a rejection.
  const approve = input.approve === true || input.approve === 'true' || input.approve === '1';
  const reject = input.approve === false || input.approve === 'false' || input.approve === '0';
  if (!approve && !reject) throw new StaffRefusal('请说明审核结果（approve 为 true 或 false）');
  // Checked here to give staff a clear message; `moveStatus` applies the same condition in its
  // update.
  if (row.status !== STATUS.inReview) throw new StaffRefusal('该分享不在待审核状态');
  moveStatus(db, id, STATUS.inReview, approve ? STATUS.approved : STATUS.rejected);
  // Read again so the answer shows the new status. This is the raw row, with `content` still as
  // JSON text.
  return db.prepare('SELECT * FROM contributions WHERE _id = ?').get(id);
}

export const communityStaffOperations: StaffOperation[] = [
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
    // Oldest first by `createdAt`, which is when the share was first saved, not when it was
    // submitted.
    run: (_args, ctx) =>
      ctx.db
        .prepare(
          `SELECT _id, name, title, createdAt FROM contributions WHERE status = ${STATUS.inReview} ORDER BY createdAt`,
        )
        .all(),
  },
];
