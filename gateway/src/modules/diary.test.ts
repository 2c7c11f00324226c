import { diaryModule } from './diary';
import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff } from '../testing/featureTestApp';
import type { FeatureTestApp, Who } from '../testing/featureTestApp';

const PICTURE = 'http://localhost/files/p.jpg';

describe('rehabilitation diary', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([diaryModule]);
  });
  afterEach(() => t.close());

  const list = (who: Who, userId: string, page = 1) =>
    t.send(who, 'GET', `/patient-service/rehabilitationDiary/${userId}?page=${page}&limit=10`);
  const entry = { title: '今天', description: '走了两圈', images: [PICTURE, PICTURE], videos: [] };

  it('pages the own entries, newest first, with their pictures as URLs', async () => {
    const first = await list('full', 'u-full');
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total: 12 });
    const withPictures = first.data.items.find((e: { images: string[] }) => e.images.length);
    expect(withPictures.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    expect((await list('full', 'u-full', 2)).data.items).toHaveLength(2);
    expect((await list('empty', 'u-empty')).data.items).toEqual([]);
  });

  it("gives nothing of another patient's diary", async () => {
    const answer = await list('second', 'u-full');
    expectRefusal(answer, [403, '无权查看该日记']);
    expect(answer.data).toBeUndefined();
  });

  it('adds an entry with its pictures in the order sent', async () => {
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
    ["another patient's id", { userId: 'u-full' }, [403, '无权为其他患者写日记']],
  ] as const)('refuses an entry with %s and stores nothing', async (_case, change, refusal) => {
    const answer = await t.send('second', 'POST', '/patient-service/rehabilitationDiary', {
      ...entry,
      userId: 'u-second',
      ...change,
    });
    expectRefusal(answer, refusal);
    expect((await list('second', 'u-second')).data.pageInfo.total).toBe(1);
  });

  it("deletes only the patient's own entries", async () => {
    const [own] = (await list('second', 'u-second')).data.items;
    const [others] = (await list('full', 'u-full')).data.items;
    for (const id of [others._id, 'unknown']) {
      expectRefusal(
        await t.send('second', 'DELETE', `/patient-service/rehabilitationDiary/${id}`),
        [404, '未找到该日记'],
      );
    }
    expect((await list('full', 'u-full')).data.pageInfo.total).toBe(12);
    expect(
      (await t.send('second', 'DELETE', `/patient-service/rehabilitationDiary/${own._id}`)).code,
    ).toBe(200);
    expect((await list('second', 'u-second')).data.items).toEqual([]);
  });

  it('lets staff write an entry with demo pictures into a patient’s diary', async () => {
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
});
