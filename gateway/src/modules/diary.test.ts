import { diaryModule } from './diary';
import { buildFeatureApp } from '../testing/featureTestApp';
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
    expect(answer.code).not.toBe(200);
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
    ['no title', { title: '' }],
    ['no description', { description: undefined }],
    ['ten pictures', { images: Array(10).fill(PICTURE) }],
    ['a picture that is no web address', { images: ['file:///etc/passwd'] }],
    ["another patient's id", { userId: 'u-full' }],
  ])('refuses an entry with %s and stores nothing', async (_case, change) => {
    const answer = await t.send('second', 'POST', '/patient-service/rehabilitationDiary', {
      ...entry,
      userId: 'u-second',
      ...change,
    });
    expect(answer.code).not.toBe(200);
    expect((await list('second', 'u-second')).data.pageInfo.total).toBe(1);
  });

  it("deletes only the patient's own entries", async () => {
    const [own] = (await list('second', 'u-second')).data.items;
    const [others] = (await list('full', 'u-full')).data.items;
    for (const id of [others._id, 'unknown']) {
      expect(
        (await t.send('second', 'DELETE', `/patient-service/rehabilitationDiary/${id}`)).code,
      ).not.toBe(200);
    }
    expect((await list('full', 'u-full')).data.pageInfo.total).toBe(12);
    expect(
      (await t.send('second', 'DELETE', `/patient-service/rehabilitationDiary/${own._id}`)).code,
    ).toBe(200);
    expect((await list('second', 'u-second')).data.items).toEqual([]);
  });
});
