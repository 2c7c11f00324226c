/*
 * Exercises the diary module through HTTP requests and its staff operation, against a gateway
 * built afresh for each test. The tests lean on the seeded data: twelve entries for `full`, one
 * for `second` and none for `empty`, so a change to the seed changes the expected counts. Writes
 * are checked by listing the diary again afterwards, which shows what was stored and not merely
 * what was answered.
 */
import { diaryModule } from './diary';
import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff } from '../testing/featureTestApp';
import type { FeatureTestApp, Who } from '../testing/featureTestApp';

const PICTURE = 'http://localhost/files/p.jpg';
const VIDEO = 'http://localhost/files/v.mp4';

describe('rehabilitation diary', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([diaryModule]);
  });
  afterEach(() => t.close());

  // The limit is fixed at 10, so the twelve seeded entries of `full` split into pages of ten and
  // two.
  const list = (who: Who, userId: string, page = 1) =>
    t.send(who, 'GET', `/patient-service/rehabilitationDiary/${userId}?page=${page}&limit=10`);
  // A valid body without a userId; each test adds the id and overrides only what it is about.
  const entry = { title: '今天', description: '走了两圈', images: [PICTURE, PICTURE], videos: [] };

  it('pages the own entries, newest first, with their pictures as URLs', async () => {
    const first = await list('full', 'u-full');
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total: 12 });
    // The search is needed because the newest seeded entry has no pictures: it is number 11, and
    // the seed leaves out pictures wherever i % 4 is 3.
    const withPictures = first.data.items.find((e: { images: string[] }) => e.images.length);
    expect(withPictures.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    expect((await list('full', 'u-full', 2)).data.items).toHaveLength(2);
    expect((await list('empty', 'u-empty')).data.items).toEqual([]);
  });

  it("gives nothing of another patient's diary", async () => {
    // The caller is signed in as `second` but asks for the diary of `full`; the refusal must also
    // carry no data at all.
    const answer = await list('second', 'u-full');
    expectRefusal(answer, [403, '无权查看该日记']);
    expect(answer.data).toBeUndefined();
  });

  it('adds an entry with its pictures in the order sent', async () => {
    // Two different addresses are used so that a changed order would show.
    const images = [PICTURE, 'https://cdn.example/2.jpg'];
    const answer = await t.send('second', 'POST', '/patient-service/rehabilitationDiary', {
      ...entry,
      images,
      userId: 'u-second',
    });
    expect(answer.code).toBe(200);
    expect((await list('second', 'u-second')).data.items[0]).toMatchObject({
      title: '今天',
      images,
    });
  });

  // Each row holds a label, the fields to change in an otherwise valid entry, and the expected
  // code and message. The limits are tested just past their edge: 101 characters, ten pictures,
  // ten videos.
  it.each([
    ['no title', { title: '' }, [400, '请填写日记标题（100字以内）']],
    ['no description', { description: undefined }, [400, '请填写日记描述（5000字以内）']],
    [
      'ten pictures',
      { images: Array(10).fill(PICTURE) },
      [400, '图片最多9张，且须为已上传的图片地址'],
    ],
    [
      'a picture that is no web address',
      { images: ['file:///etc/passwd'] },
      [400, '图片最多9张，且须为已上传的图片地址'],
    ],
    [
      'a picture address that breaks out of its attribute',
      { images: ['https://cdn.example/p.png" onerror="alert(1)'] },
      [400, '图片最多9张，且须为已上传的图片地址'],
    ],
    ["another patient's id", { userId: 'u-full' }, [403, '无权为其他患者写日记']],
    ['no patient id', { userId: undefined }, [403, '无权为其他患者写日记']],
    [
      'a title over 100 characters',
      { title: 't'.repeat(101) },
      [400, '请填写日记标题（100字以内）'],
    ],
    ['a blank description', { description: '  ' }, [400, '请填写日记描述（5000字以内）']],
    ['ten videos', { videos: Array(10).fill(VIDEO) }, [400, '视频地址不正确']],
    [
      'a video that is no web address',
      { videos: ['ftp://cdn.example/v.mp4'] },
      [400, '视频地址不正确'],
    ],
    ['videos that are no list', { videos: VIDEO }, [400, '视频地址不正确']],
  ] as const)('refuses an entry with %s and stores nothing', async (_case, change, refusal) => {
    // `change` is spread last, so it can replace the userId as well as the entry's own fields, or
    // blank them with undefined.
    const answer = await t.send('second', 'POST', '/patient-service/rehabilitationDiary', {
      ...entry,
      userId: 'u-second',
      ...change,
    });
    expectRefusal(answer, refusal);
    // The one remaining entry is the seeded one, which proves that the refused entry was not
    // stored.
    expect((await list('second', 'u-second')).data.pageInfo.total).toBe(1);
  });

  // The accepting side of the same limits: exactly 100 and 5000 characters, nine pictures and nine
  // videos.
  it('takes nine pictures and nine videos, and answers the entry as stored', async () => {
    const sent = {
      title: 't'.repeat(100),
      description: 'd'.repeat(5000),
      images: Array(9).fill(PICTURE),
      videos: Array(9).fill(VIDEO),
    };
    const answer = await t.send('second', 'POST', '/patient-service/rehabilitationDiary', {
      ...sent,
      userId: 'u-second',
    });
    expect(answer.data).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      userId: 'u-second',
      ...sent,
      createdAt: expect.any(String),
    });
    // The new entry comes first because its creation time is later than the seeded entry's. It
    // equals the POST answer in full, since both are built by the same output function.
    expect((await list('second', 'u-second')).data.items[0]).toEqual(answer.data);
  });

  it("deletes only the patient's own entries", async () => {
    const [own] = (await list('second', 'u-second')).data.items;
    const [others] = (await list('full', 'u-full')).data.items;
    // Another patient's entry and an id that does not exist must get the same 404, so the answer
    // does not tell whether an id is in use.
    for (const id of [others._id, 'unknown']) {
      expectRefusal(
        await t.send('second', 'DELETE', `/patient-service/rehabilitationDiary/${id}`),
        [404, '未找到该日记'],
      );
    }
    // Checks that the refused deletion left the other patient's twelve entries in place before the
    // own entry is deleted.
    expect((await list('full', 'u-full')).data.pageInfo.total).toBe(12);
    expect(
      await t.send('second', 'DELETE', `/patient-service/rehabilitationDiary/${own._id}`),
    ).toMatchObject({ code: 200, data: { _id: own._id } });
    expect((await list('second', 'u-second')).data.items).toEqual([]);
  });

  it('lets staff write an entry with demo pictures into a patient’s diary', async () => {
    // Staff arguments arrive as text, hence '3' and not 3; the operation converts the count
    // itself.
    runStaff(t, diaryModule, 'diary-entry-add', {
      patient: 'empty',
      title: '第一周',
      pictures: '3',
    });
    const [added] = (await list('empty', 'u-empty')).data.items;
    expect(added.title).toBe('第一周');
    expect(added.images).toHaveLength(3);
    expect(added.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    expect(() => runStaff(t, diaryModule, 'diary-entry-add', { patient: 'nobody' })).toThrow(
      StaffRefusal,
    );
  });

  // Covers both ends of the allowed range, 0 and 4, and the default of two pictures when no count
  // is given.
  it.each([
    ['no count', {}, 2],
    ['none', { pictures: '0' }, 0],
    ['all four', { pictures: '4' }, 4],
  ])('lets staff write an entry with %s of the demo pictures', async (_case, args, pictures) => {
    const answer = runStaff(t, diaryModule, 'diary-entry-add', { patient: 'empty', ...args });
    const [added] = (await list('empty', 'u-empty')).data.items;
    // With no title or description in the arguments, the stored entry must carry the default
    // texts.
    expect(answer).toEqual({ _id: added._id, userId: 'u-empty', title: '训练日记' });
    expect(added).toMatchObject({ title: '训练日记', description: '今天的训练很顺利。' });
    expect(added.images).toHaveLength(pictures);
  });

  it.each([
    ['an unknown patient', { patient: 'nobody' }, '未找到该患者账号'],
    ['no patient', {}, '未找到该患者账号'],
    ['five pictures', { patient: 'empty', pictures: '5' }, '图片数须为0到4'],
    ['a negative count', { patient: 'empty', pictures: '-1' }, '图片数须为0到4'],
    ['a count that is no whole number', { patient: 'empty', pictures: '1.5' }, '图片数须为0到4'],
  ])('refuses a staff entry for %s', async (_case, args, reason) => {
    // Given an error object, toThrow compares its message, so each case checks the exact reason
    // and not only that something was thrown.
    expect(() => runStaff(t, diaryModule, 'diary-entry-add', args)).toThrow(
      new StaffRefusal(reason),
    );
    // `empty` starts without entries, so an empty list shows that the refusal came before the
    // insert.
    expect((await list('empty', 'u-empty')).data.items).toEqual([]);
  });
});
