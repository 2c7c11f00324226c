// Case shares through their whole life cycle, likes, comments and health news, through the
// store's operations; the staff side reviews.
import type { Contribution, HealthArticle } from '@/store/types/community';
import {
  addComment,
  contributionAdd,
  contributionDelete,
  contributionLike,
  contributionToPublish,
  contributionToView,
  contributionUpdate,
  contributionWithdraw,
  listComments,
  listContent,
  listContribution,
  listContributionReleased,
  logout,
  selContribution,
  selContributionReleased,
  selHealth,
  store,
} from '@/store';

import { gateway, registerPatient, run, signInAs, type NewPatient } from './patients';
import { storedMedia } from './storedMedia';

// Jest hoists this call above the imports, so the store already loads with the replacement. The
// factory fetches it with `requireActual` because a hoisted factory can't use the file's imported
// names. The replacement reads the file's bytes from a local path.
jest.mock('@/platform/uploadPart', () => jest.requireActual('./fileParts').fakeModule);

let patient: NewPatient;

beforeEach(async () => {
  // A new patient for each test starts without shares of their own, which is why tests can expect
  // an empty list after a deletion or take `own()[0]` as the share just saved.
  patient = await registerPatient();
});
afterEach(() => store.dispatch(logout()));

const own = () => store.getState().userContribute.list as Contribution[];
const loadOwn = () => run(listContribution({ fresh: true }));
/**
 * Reloads before looking, so the status is the gateway's and not one the store set by itself. It
 * is undefined when the share isn't listed.
 */
const statusOf = async (id: string) => {
  await loadOwn();
  return own().find((item) => item._id === id)?.status;
};

/** Saves a new share with the author from the account, as the editor does, and yields its id. */
async function savedShare(title: string): Promise<Contribution> {
  // The files are stored first, since the sections refer to them. The one picture is used twice in
  // a section to show that duplicates are kept.
  const picture = await storedMedia('before.jpg', 'image/jpeg');
  const video = await storedMedia('walk.mp4', 'video/mp4');
  const added = await run(
    contributionAdd({
      title,
      description: '脑卒中后右侧偏瘫',
      content: [
        { text: '第一周只能站立', photo: [picture, picture], video: [] },
        { text: '第二周开始迈步', photo: [], video: [video] },
        { text: '第三周能走十米', photo: [], video: [] },
      ],
      userId: patient.account.userId,
      name: patient.account.name,
    }),
  );
  expect(added).toHaveProperty('result');
  await loadOwn();
  // The share is found by its title in the reloaded list, so a test that saves several must give
  // them different titles.
  return own().find((item) => item.title === title)!;
}

describe('case shares through the store', () => {
  it('saves a share with its sections as sent, edits it and deletes it at once', async () => {
    const share = await savedShare('我的康复经历');
    expect(share).toMatchObject({ status: 1, name: '测试患者', userId: patient.account.userId });
    // Sections must come back in the order sent, with both copies of the picture and with empty
    // lists kept as empty lists.
    expect(share.content).toEqual([
      { text: '第一周只能站立', photo: [expect.any(String), expect.any(String)], video: [] },
      { text: '第二周开始迈步', photo: [], video: [expect.stringMatching(/walk\.mp4$/)] },
      { text: '第三周能走十米', photo: [], video: [] },
    ]);
    store.dispatch(selContribution(share));
    expect(store.getState().userContribute.selData).toBe(share);

    // The edit sends the whole share with some fields replaced. `toMatchObject` also compares
    // array lengths, so the single section expected below proves that the other two are gone.
    const edited = {
      ...share,
      title: '改过的标题',
      content: [{ text: '只留一段', photo: [], video: [] }],
    };
    expect(await run(contributionUpdate(edited))).toHaveProperty('result');
    await loadOwn();
    expect(own()[0]).toMatchObject({
      title: '改过的标题',
      status: 1,
      content: [{ text: '只留一段' }],
    });

    // The list and its keys are checked before any reload, which shows that the store removes the
    // share itself; the reload afterwards shows that the gateway removed it too.
    expect(await run(contributionDelete({ _id: share._id }))).toEqual({});
    expect(own()).toEqual([]);
    expect(store.getState().userContribute.keys).toEqual([]);
    await loadOwn();
    expect(own()).toEqual([]);
  });

  it('goes through review, release and withdrawal, and is listed for all while released', async () => {
    const { _id } = await savedShare('从轮椅到拐杖');
    // The status runs from 1 (saved) to 2 (in review), 4 (approved), 5 (released), back to 4 on
    // withdrawal and to 2 when sent to review again. Approval is the one step made by staff here.
    expect(await run(contributionToView(_id))).toHaveProperty('result');
    expect(await statusOf(_id)).toBe(2);
    await gateway.staff('contribution-review', { id: _id, approve: 'true' });
    expect(await statusOf(_id)).toBe(4);
    expect(await run(contributionToPublish(_id))).toHaveProperty('result');
    expect(await statusOf(_id)).toBe(5);

    // The large limit is there to get the share onto the first page among those of other patients.
    await run(listContributionReleased({ limit: 100, fresh: true }));
    const released = store.getState().contributionReleased.list as Contribution[];
    expect(released.map((item) => item._id)).toContain(_id);

    expect(await run(contributionWithdraw(_id))).toHaveProperty('result');
    expect(await statusOf(_id)).toBe(4);
    // An approved share is changed only by sending it back to review.
    const approved = own().find((item) => item._id === _id)!;
    expect(
      await run(contributionUpdate({ ...approved, title: '再改一次', status: 2 })),
    ).toHaveProperty('result');
    expect(await statusOf(_id)).toBe(2);
  });

  it('refuses to submit a share for review twice and changes nothing', async () => {
    const { _id } = await savedShare('只送审一次');
    await run(contributionToView(_id));
    // Taken after the first submission, so the identity check below covers the refused second one
    // alone.
    const before = store.getState().userContribute;
    expect(await run(contributionToView(_id))).toHaveProperty('businessError');
    expect(store.getState().userContribute).toBe(before);
  });

  it("likes and unlikes another patient's released share and comments on it", async () => {
    await run(listContributionReleased({ fresh: true }));
    // Relies on the gateway already holding a released share; this patient has released none.
    const target = (store.getState().contributionReleased.list as Contribution[])[0];
    const { _id: userProfileId } = patient.account;

    await run(contributionLike({ contributionId: target._id, userProfileId }));
    const liked = (await run(selContributionReleased({ _id: target._id }))).result as Contribution;
    expect(liked).toMatchObject({ _id: target._id, like: true });
    expect(store.getState().contributionReleased.selData).toEqual(liked);
    // The same call toggles: the first one likes, this one takes the like back. If the share had 3
    // likes, it shows 4 after the first call and 3 after this one.
    await run(contributionLike({ contributionId: target._id, userProfileId }));
    const unliked = (await run(selContributionReleased({ _id: target._id })))
      .result as Contribution;
    expect(unliked).toMatchObject({ like: false, likeNum: liked.likeNum! - 1 });

    const added = await run(
      addComment({ contribution: target._id, userProfile: userProfileId, content: '加油！' }),
    );
    expect(added).toHaveProperty('result');
    await run(listComments({ id: target._id, fresh: true }));
    // The new comment is expected at the head of the list, ahead of older ones.
    expect(store.getState().contributionComments.list[0]).toMatchObject({
      userName: '测试患者',
      content: '加油！',
    });
  });

  it('replaces the comments of one share by those of the next one opened', async () => {
    // Switches from the new patient to an account whose released shares include one with many
    // comments and one with none.
    await signInAs('lisi');
    await run(listContribution({ limit: 100, fresh: true }));
    const shares = own().filter((item) => item.status === 5);
    const commented = shares.find((item) => (item.commentNum ?? 0) >= 12)!;
    await run(listComments({ id: commented._id, fresh: true }));
    // With `fresh: false` the second page is added to the first, giving 12 comments in the list;
    // `fresh: true` for the next share must drop them, keys included.
    await run(listComments({ id: commented._id, page: 2, fresh: false }));
    expect(store.getState().contributionComments.list).toHaveLength(12);
    const quiet = shares.find((item) => item._id !== commented._id && !item.commentNum)!;
    await run(listComments({ id: quiet._id, fresh: true }));
    expect(store.getState().contributionComments).toMatchObject({ list: [], keys: [] });
  });
});

describe('health news', () => {
  it('pages the articles by the content service page record', async () => {
    await run(listContent({ fresh: true }));
    await run(listContent({ page: 2 }));
    const { list, page, limit } = store.getState().health;
    // 13 articles are the 10 of the first page and 3 of the second, so page 2 must be appended and
    // not replace page 1.
    expect(list).toHaveLength(13);
    expect({ page, limit }).toEqual({ page: 2, limit: 10 });
    const articles = list as HealthArticle[];
    // An article has either an address to open or its text in `content`; the list must hold at
    // least one of each kind.
    const withAddress = articles.find((article) => article.url)!;
    expect(withAddress.url).toMatch(/\/api\/cms\/content\/page\//);
    expect(articles.find((article) => !article.url)).toMatchObject({ content: expect.any(String) });
    store.dispatch(selHealth(withAddress));
    expect(store.getState().health.selData).toBe(withAddress);
  });
});
