/*
 * Runs the community module's routes against an app built anew for each test. Requests go through
 * t.send under a named account, and the effect is read back from the answer or from a further
 * listing. Most tests need no ids of their own: they pick a share of the account 'full' by its
 * status, so they rely on that account owning a share in each of the statuses 1 to 5. The account
 * 'second' plays the other patient who writes, likes, comments and gets refused. Staff review is
 * called through runStaff, as it is a staff operation and not a patient request.
 */
import { StaffRefusal } from '../module';
import { communityModule, STATUS } from './community';
import { buildFeatureApp, expectRefusal, runStaff } from '../testing/featureTestApp';
import type { FeatureTestApp, Refused, Who } from '../testing/featureTestApp';

/**
 * Plain http addresses, the form that a section's media lists take. The refusal test further down
 * uses 'data:x' as the counterpart that is turned away.
 */
const PHOTO = 'http://localhost/files/s.jpg';
const VIDEO = 'http://localhost/files/s.mp4';
/**
 * A refusal is a pair of code and message. This one also answers for shares that exist but are not
 * open to the asking patient, so the answer does not tell an unknown id from somebody else's
 * unreleased share.
 */
const NOT_FOUND: Refused = [404, '未找到该分享'];
const NOT_CHANGEABLE: Refused = [400, '该分享当前状态不可修改'];

describe('case shares', () => {
  let t: FeatureTestApp;
  // The tests move, delete and even blank the shares they pick by status, so an app shared between
  // them would make the results depend on their order.
  beforeEach(async () => {
    t = await buildFeatureApp([communityModule]);
  });
  afterEach(() => t.close());

  // A limit of 100 is meant to bring the whole list in one page; the helpers below search only
  // what this one request returns.
  const own = async (who: Who) =>
    (await t.send(who, 'GET', '/patient-service/contribution?page=1&limit=100')).data.items as {
      _id: string;
      status: number;
      title: string;
    }[];
  // Takes the first share with that status and promises the compiler that there is one. With none,
  // the test would fail later, on reading _id of undefined.
  const ownWith = async (status: number) => (await own('full')).find((c) => c.status === status)!;
  // Answers undefined once the share is gone from the list, which the deletion test uses as its
  // proof.
  const statusOf = async (id: string) => (await own('full')).find((c) => c._id === id)?.status;

  it('lists the own shares in every status and the released ones of everybody', async () => {
    // Comparing sets checks that every status occurs without fixing how many shares have it.
    expect(new Set((await own('full')).map((c) => c.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(await own('empty')).toEqual([]);
    const page = await t.send(
      'empty',
      'GET',
      '/patient-service/contribution/released?page=2&limit=10',
    );
    // The total counts all released shares, not those on the page: 14 at 10 a page leave 4 for
    // page 2.
    expect(page.data.pageInfo).toEqual({ currentPage: 2, pageSize: 10, total: 14 });
    expect(page.data.items.every((c: { status: number }) => c.status === STATUS.released)).toBe(
      true,
    );
  });

  it("saves a new share under the account's own name, sections as sent", async () => {
    const content = [{ text: '患病后...', photo: [PHOTO, PHOTO] }, { text: '后来...' }];
    const answer = await t.send('second', 'POST', '/patient-service/contribution', {
      title: '我的故事',
      description: '偏瘫',
      content,
      userId: 'u-second',
      name: '冒名者',
    });
    // The form carried a different name, yet the answer holds the account's. A name sent by the
    // client must not decide who appears as the author.
    expect(answer.data).toMatchObject({ status: STATUS.saved, name: '李四' });
    // A section sent without photo or video comes back with empty lists, so a reader finds both
    // fields in either section.
    expect(answer.data.content).toEqual([
      { text: '患病后...', photo: [PHOTO, PHOTO], video: [] },
      { text: '后来...', photo: [], video: [] },
    ]);
  });

  it.each([
    ['photo', '每段描述最多30张图片，请删去多余的图片'],
    ['video', '每段描述最多30个视频，请删去多余的视频'],
  ])('names the limit when a section holds too many of kind %s', async (kind, refusal) => {
    // One more than the 30 allowed. The number in the query makes each address different, so the
    // count would hold even if equal addresses were merged.
    const media = Array.from({ length: 31 }, (_, i) => `${PHOTO}?${i}`);
    const share = { title: 't', description: 'd', content: [{ text: 'x', [kind]: media }] };
    const added = await t.send('second', 'POST', '/patient-service/contribution', share);
    expect(added).toMatchObject({ code: 400, msg: refusal });
    // The same limit has to hold when a stored share is changed. This part runs as 'full', whose
    // saved share is in a status that may be edited.
    const saved = await ownWith(STATUS.saved);
    const updated = await t.send('full', 'PUT', `/patient-service/contribution/${saved._id}`, {
      ...share,
      status: STATUS.saved,
    });
    expect(updated).toMatchObject({ code: 400, msg: refusal });
  });

  // Has to stand above the tables that call it: their rows are built while the describe body runs,
  // before any test starts.
  const sections = (n: number, section: object = { text: 'x' }) =>
    Array.from({ length: n }, () => section);
  it.each([
    ['a title over 100 characters', { title: 't'.repeat(101) }, '标题须为100字以内的文字'],
    [
      'a description over 2000 characters',
      { description: 'd'.repeat(2001) },
      '病况须为2000字以内的文字',
    ],
    ['more than 30 sections', { content: sections(31) }, '分享最多30段描述'],
    [
      'a section text over 5000 characters',
      { content: sections(1, { text: 'x'.repeat(5001) }) },
      '分享内容格式不正确',
    ],
    ['sections that are no list', { content: 'x' }, '分享内容格式不正确'],
    [
      'a section photo field that is no list',
      { content: sections(1, { text: 'x', photo: 'p' }) },
      '分享内容格式不正确',
    ],
  ])('refuses a share with %s, new or changed', async (_case, change, refusal) => {
    // The change is spread last and replaces one field of an otherwise valid share, so the refusal
    // can only be due to that field.
    const share = { title: 't', description: 'd', content: sections(1), ...change };
    const before = await own('second');
    expectRefusal(await t.send('second', 'POST', '/patient-service/contribution', share), [
      400,
      refusal,
    ]);
    // The whole list is compared, so neither a new share nor a change to an old one may remain
    // after the refusal.
    expect(await own('second')).toEqual(before);
    const saved = await ownWith(STATUS.saved);
    const updated = await t.send('full', 'PUT', `/patient-service/contribution/${saved._id}`, {
      ...share,
      status: STATUS.saved,
    });
    expectRefusal(updated, [400, refusal]);
    // Compares the full list entry and not just the status, to catch a change that was stored in
    // part before the refusal.
    expect((await own('full')).find((c) => c._id === saved._id)).toEqual(saved);
  });

  // The limits are inclusive: 100, 2000, 30 and 5000 pass here, while 101, 2001, 31 and 5001 are
  // refused above. An empty share may be saved as well, because title and condition are only
  // demanded when it is sent to review.
  it.each([
    [
      'texts and sections at their limits',
      {
        title: 't'.repeat(100),
        description: 'd'.repeat(2000),
        content: sections(30, { text: 'x'.repeat(5000) }),
      },
    ],
    [
      'thirty pictures and thirty videos in a section',
      { content: [{ text: 'x', photo: Array(30).fill(PHOTO), video: Array(30).fill(VIDEO) }] },
    ],
    ['no title, description or sections', {}],
    ['a section without text or media', { content: [{}] }],
  ])('saves a share with %s', async (_case, share) => {
    const answer = await t.send('second', 'POST', '/patient-service/contribution', share);
    expect(answer.code).toBe(200);
    // Fields left out of the form are expected back as empty text, not as missing.
    const { title = '', description = '' } = share as { title?: string; description?: string };
    expect(answer.data).toMatchObject({ title, description, status: STATUS.saved });
  });

  // Text of blanks alone counts as not filled in. In all five rows the share is saved first; only
  // the step to review depends on the texts.
  it.each([
    ['', 'd', false],
    ['t', '', false],
    ['  ', 'd', false],
    ['t', '  ', false],
    ['t', 'd', true],
  ])('submits a share titled %p with the description %p: %p', async (title, description, sent) => {
    const added = await t.send('second', 'POST', '/patient-service/contribution', {
      title,
      description,
    });
    const id = (added.data as { _id: string })._id;
    const answer = await t.send('second', 'PUT', `/patient-service/contribution/submit/${id}`);
    if (sent) expect(answer.data).toMatchObject({ _id: id, status: STATUS.inReview });
    else expectRefusal(answer, [400, '请填写标题和病况后再送审']);
  });

  it('lists first a released share whose texts hold markup, and comments on the first page', async () => {
    const first = (
      await t.send('empty', 'GET', '/patient-service/contribution/released?page=1&limit=10')
    ).data.items as { title: string; description: string; commentNum: number }[];
    // The markup characters must arrive exactly as written; an answer with escaped text such as
    // &lt; would fail here.
    expect(first[0]).toMatchObject({ title: '训练<第1周> & "心得"', commentNum: 1 });
    expect(first[0].description).toContain('<3级 &');
    expect(first.filter((c) => c.commentNum > 0).length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["another patient's id", { userId: 'u-full' }, [403, '无权以其他患者的身份投稿']],
    [
      'a picture that is no web address',
      { content: [{ text: 'x', photo: ['data:x'] }] },
      [400, '分享内容格式不正确'],
    ],
    ['a section that is no record', { content: ['x'] }, [400, '分享内容格式不正确']],
  ] as const)('refuses a share with %s', async (_case, change, refusal) => {
    // The change comes last, so a row with its own userId overrides the valid 'u-second'.
    const answer = await t.send('second', 'POST', '/patient-service/contribution', {
      title: 't',
      description: 'd',
      userId: 'u-second',
      ...change,
    });
    expectRefusal(answer, refusal);
    // The account has seven shares at the start of each test, so the count shows that the refused
    // one was not added.
    expect(await own('second')).toHaveLength(7);
  });

  // Each row gives the action, the status to start from, extra form fields and the outcome: a
  // number is the new status, a pair is a refusal. An update of a saved or rejected share ends as
  // saved, even if the form repeats 'rejected'. An approved share can only be updated by sending
  // it back to review, and shares in review or released cannot be updated.
  it.each([
    ['submit', STATUS.saved, {}, STATUS.inReview],
    ['submit', STATUS.rejected, {}, [400, '只有未送审的分享可以送审']],
    ['release', STATUS.approved, {}, STATUS.released],
    ['release', STATUS.inReview, {}, [400, '只有审核通过的分享可以发布']],
    ['withdraw', STATUS.released, {}, STATUS.approved],
    ['withdraw', STATUS.approved, {}, [400, '只有已发布的分享可以撤销发布']],
    ['update', STATUS.saved, { status: STATUS.saved }, STATUS.saved],
    ['update', STATUS.saved, { status: undefined }, STATUS.saved],
    ['update', STATUS.rejected, { status: undefined }, STATUS.saved],
    ['update', STATUS.rejected, { status: STATUS.rejected }, STATUS.saved],
    ['update', STATUS.approved, { status: STATUS.inReview }, STATUS.inReview],
    ['update', STATUS.approved, { status: STATUS.approved }, NOT_CHANGEABLE],
    ['update', STATUS.saved, { status: STATUS.released }, NOT_CHANGEABLE],
    ['update', STATUS.released, { status: STATUS.released }, NOT_CHANGEABLE],
    ['update', STATUS.inReview, { status: STATUS.inReview }, NOT_CHANGEABLE],
  ] as [string, number, object, number | Refused][])(
    '%s from status %i gives %p',
    async (action, from, body, expected) => {
      const share = await ownWith(from);
      const path =
        action === 'update'
          ? `/patient-service/contribution/${share._id}`
          : `/patient-service/contribution/${action}/${share._id}`;
      // The row's fields come last. A status of undefined therefore overrides the share's own and
      // drops out of a JSON body, which is how the rows without a status are made.
      const answer = await t.send('full', 'PUT', path, { ...share, title: '改过的标题', ...body });
      if (typeof expected !== 'number') {
        expectRefusal(answer, expected);
        // A refused action must also leave the share in the status it started from.
        expect(await statusOf(share._id)).toBe(from);
      } else {
        expect(answer.code).toBe(200);
        expect(await statusOf(share._id)).toBe(expected);
      }
    },
  );

  it.each([
    ['no title', { title: '' }],
    ['a blank condition', { description: '  ' }],
  ])('keeps an approved share changed to %s out of review', async (_case, change) => {
    // Updating an approved share with the status 'in review' is a second way into review beside
    // submit, so it has to demand the same texts.
    const share = await ownWith(STATUS.approved);
    const answer = await t.send('full', 'PUT', `/patient-service/contribution/${share._id}`, {
      ...share,
      ...change,
      status: STATUS.inReview,
    });
    expectRefusal(answer, [400, '请填写标题和病况后再送审']);
    // The stored texts stay too: the blank title or condition must not be saved when the move to
    // review fails.
    expect((await own('full')).find((c) => c._id === share._id)).toEqual(share);
  });

  it('releases and withdraws a share stored approved without a title', async () => {
    const share = await ownWith(STATUS.approved);
    // Written straight to the database, since the routes refuse to bring a share without title and
    // condition this far. Release and withdrawal must look at the status only, or such a share
    // would be stuck.
    t.db
      .prepare(`UPDATE contributions SET title = '', description = '' WHERE _id = ?`)
      .run(share._id);
    // The order matters: withdrawing needs a released share, which the first round provides.
    for (const [action, status] of [
      ['release', STATUS.released],
      ['withdraw', STATUS.approved],
    ] as const) {
      const answer = await t.send(
        'full',
        'PUT',
        `/patient-service/contribution/${action}/${share._id}`,
      );
      expect(answer.data).toMatchObject({ _id: share._id, status });
    }
  });

  it('lists a share first among the released once it is released, and again after a withdrawal', async () => {
    const firstReleased = async () =>
      (await t.send('empty', 'GET', '/patient-service/contribution/released?page=1&limit=10')).data
        .items[0]._id;
    const approved = await ownWith(STATUS.approved);
    const released = await ownWith(STATUS.released);
    // Makes sure the share is not in first place already, as the check after the release would
    // then prove nothing.
    expect(await firstReleased()).not.toBe(approved._id);
    await t.send('full', 'PUT', `/patient-service/contribution/release/${approved._id}`);
    expect(await firstReleased()).toBe(approved._id);
    // Only an approved share can be released, so it is withdrawn first. Its second release must
    // put it ahead of the share released just before, which shows that the latest release sets the
    // order.
    await t.send('full', 'PUT', `/patient-service/contribution/withdraw/${released._id}`);
    await t.send('full', 'PUT', `/patient-service/contribution/release/${released._id}`);
    expect(await firstReleased()).toBe(released._id);
  });

  it("changes, submits and deletes nothing of another patient's", async () => {
    const share = await ownWith(STATUS.saved);
    for (const [method, path] of [
      ['PUT', `/patient-service/contribution/${share._id}`],
      ['PUT', `/patient-service/contribution/submit/${share._id}`],
      ['DELETE', `/patient-service/contribution/${share._id}`],
      ['GET', `/patient-service/contribution/${share._id}`],
    ] as const) {
      // All four requests get the same 404, not a 403, so the other patient does not learn that
      // the share exists.
      expectRefusal(await t.send('second', method, path, { ...share, status: 1 }), NOT_FOUND);
    }
    // The share is still there and its owner can delete it, so the refusals above were due to the
    // asking account and not to a missing share.
    expect(await statusOf(share._id)).toBe(STATUS.saved);
    expect(
      (await t.send('full', 'DELETE', `/patient-service/contribution/${share._id}`)).data,
    ).toEqual({ _id: share._id });
    expect(await statusOf(share._id)).toBeUndefined();
  });

  it.each([
    [true, STATUS.approved],
    [false, STATUS.rejected],
  ])('staff review approve=%p moves a share in review to %i', async (approve, expected) => {
    const share = await ownWith(STATUS.inReview);
    // Staff arguments are text, so the decision is passed as 'true' or 'false'.
    runStaff(t, communityModule, 'contribution-review', {
      id: share._id,
      approve: String(approve),
    });
    expect(await statusOf(share._id)).toBe(expected);
    // The first review moved the share out of review, so a second one must be refused, even with
    // the opposite decision.
    expect(() =>
      runStaff(t, communityModule, 'contribution-review', { id: share._id, approve: 'true' }),
    ).toThrow(StaffRefusal);
  });

  it('toggles a like and shows it in the full record', async () => {
    const share = await ownWith(STATUS.released);
    // The same request both sets and takes back the like; the form does not say which is wanted.
    const like = () =>
      t.send('second', 'POST', `/patient-service/contributionLike/contribution/${share._id}`, {
        contributionId: share._id,
        userProfileId: 'p-second',
      });
    const full = async () =>
      (await t.send('second', 'GET', `/patient-service/contribution/${share._id}`)).data;
    const before = await full();
    // Expected values are worked out from the state before, so the test holds whether or not a
    // like exists already. With no like and a count of 3, the first call gives true and 4, the
    // second false and 3.
    expect((await like()).data).toEqual({
      like: !before.like,
      likeNum: before.likeNum + (before.like ? -1 : 1),
    });
    expect((await full()).like).toBe(!before.like);
    expect((await like()).data).toEqual({ like: before.like, likeNum: before.likeNum });
    expect(await full()).toMatchObject({ like: before.like, likeNum: before.likeNum });
  });

  // The last column is the share id named in the form; left empty, the id from the path is used,
  // so that only the row 'other' has a mismatch.
  it.each([
    ['an unreleased share', STATUS.saved, 'p-second', NOT_FOUND, ''],
    ["another patient's profile", STATUS.released, 'p-full', [403, '无权以其他患者的身份点赞'], ''],
    ['another share', STATUS.released, 'p-second', [400, '分享编号不一致'], 'other'],
  ] as const)(
    'refuses a like of %s',
    async (_case, status, userProfileId, refusal, named: string) => {
      const share = await ownWith(status);
      const answer = await t.send(
        'second',
        'POST',
        `/patient-service/contributionLike/contribution/${share._id}`,
        {
          contributionId: named || share._id,
          userProfileId,
        },
      );
      expectRefusal(answer, refusal);
    },
  );

  it('takes a like that names neither the share nor the profile in its form', async () => {
    const share = await ownWith(STATUS.released);
    // Sent without a form: the path names the share and the signed-in account is enough to tell
    // who likes it.
    const answer = await t.send(
      'second',
      'POST',
      `/patient-service/contributionLike/contribution/${share._id}`,
    );
    expect(answer.data).toMatchObject({ like: true });
  });

  it('refuses the comments of a share the patient may not read', async () => {
    const unreleased = await ownWith(STATUS.saved);
    // An unreleased share and an id that does not exist must give the same answer.
    for (const id of [unreleased._id, 'nope']) {
      expectRefusal(
        await t.send('second', 'GET', `/patient-service/contributionComment/contribution/${id}`),
        NOT_FOUND,
      );
    }
  });

  // A name of 100 characters is the longest accepted, and 101 is refused further down. Without a
  // reply the field is stored as empty text, not left out.
  it.each([
    ['a reply to a name of 100 characters', { re: 'r'.repeat(100) }, 'r'.repeat(100)],
    ['no reply', {}, ''],
  ])('adds a comment with %s', async (_case, change, re) => {
    const share = await ownWith(STATUS.released);
    const answer = await t.send('second', 'POST', '/patient-service/contributionComment', {
      contribution: share._id,
      content: '好',
      ...change,
    });
    expect(answer.data).toMatchObject({ re, content: '好', userName: '李四' });
  });

  it('pages comments newest first and adds one under the account name', async () => {
    const released = (
      await t.send('full', 'GET', '/patient-service/contribution/released?page=2&limit=10')
    ).data.items as { _id: string; commentNum: number }[];
    // The share is recognised by its 12 comments, so it has to be on page 2 of the released list.
    const busy = released.find((c) => c.commentNum === 12)!;
    const comments = (page: number) =>
      t.send(
        'empty',
        'GET',
        `/patient-service/contributionComment/contribution/${busy._id}?page=${page}&limit=10`,
      );
    // 12 comments at 10 a page leave 2 for the second page.
    expect((await comments(2)).data.items).toHaveLength(2);
    const sent = await t.send('empty', 'POST', '/patient-service/contributionComment', {
      contribution: busy._id,
      userProfile: 'p-empty',
      re: '',
      content: '<b>加油</b>',
    });
    expect(sent.code).toBe(200);
    // The new comment leads page 1, and its markup comes back as typed.
    expect((await comments(1)).data.items[0]).toMatchObject({
      userName: '王五',
      content: '<b>加油</b>',
    });
  });

  it.each([
    ['no text', { content: '   ' }, [400, '请填写评论内容（500字以内）']],
    ['an unknown share', { contribution: 'nope' }, NOT_FOUND],
    ["another patient's profile", { userProfile: 'p-full' }, [403, '无权以其他患者的身份评论']],
    ['a reply to a name over 100 characters', { re: 'r'.repeat(101) }, [400, '回复对象不正确']],
  ] as const)('refuses a comment with %s', async (_case, change, refusal) => {
    // Everything in the form is valid until the row's change replaces one field, so each refusal
    // has a single cause.
    const share = await ownWith(STATUS.released);
    const answer = await t.send('second', 'POST', '/patient-service/contributionComment', {
      contribution: share._id,
      userProfile: 'p-second',
      re: '',
      content: '好',
      ...change,
    });
    expectRefusal(answer, refusal);
  });
});
