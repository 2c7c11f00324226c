/*
 * Drives the news routes over HTTP in an app built anew for each test, so the counts can rely on
 * the 13 seeded articles. The list goes through a helper as a signed-in patient, while plain
 * `fetch` asks without a session. The page test takes its ids from the list and changes a title
 * directly in the database.
 */
import { buildFeatureApp } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';
import { newsModule } from './news';

describe('health news', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([newsModule]);
  });
  afterEach(() => t.close());

  const list = (page: number) => t.send('empty', 'POST', '/cms/content/list', { page, limit: 10 });

  it('pages articles under page_info, with and without their own address', async () => {
    const first = await list(1);
    expect(first.data.page_info).toEqual({ currentPage: 1, pageSize: 10, total: 13 });
    expect(first.data.pageInfo).toBeUndefined();
    const items = first.data.items as { url?: string; content: string; image: string }[];
    expect(items.filter((a) => a.url).every((a) => a.url!.startsWith(t.origin))).toBe(true);
    // The `in` test looks for a missing key, not a null one: the list leaves `url` out for an
    // article without an address.
    const body = items.find((a) => !('url' in a))!;
    expect(body.content).toContain(`src="${t.origin}/files/`);
    expect(items.every((a) => a.image.startsWith(`${t.origin}/files/`))).toBe(true);
    expect((await list(2)).data.items).toHaveLength(3);
  });

  it('answers the list to signed-in patients only', async () => {
    const answer = await fetch(`${t.origin}/cms/content/list`, { method: 'POST' });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ code: 401, msg: '请先登录' });
  });

  it("serves the page of an article with an address of its own, and no other article's", async () => {
    const items = (await list(1)).data.items as { _id: string; url?: string; title: string }[];
    const own = items.find((a) => a.url)!;
    t.db.prepare('UPDATE health_articles SET title = ? WHERE _id = ?').run('<i>跌倒</i>', own._id);
    // The article's URL carries an `/api` prefix that the routes do not, so everything up to and
    // including it is swapped for the test origin.
    const page = await fetch(own.url!.replace(/^.*\/api/, t.origin));
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    // The angle brackets come out as their character codes, 60 and 62.
    expect(html).toContain('<title>&#60;i&#62;跌倒&#60;/i&#62;</title>');
    expect(html).not.toContain('<i>跌倒</i>');
    expect(html).toContain(`src="${t.origin}/files/`);
    expect(html).not.toContain('src="/files/');

    const bodyOnly = items.find((a) => !a.url)!;
    // The page query also demands a non-null `url`, so an existing article without one gets the
    // same 404 as an unknown id.
    for (const id of [bodyOnly._id, 'no-such-article']) {
      const missing = await fetch(`${t.origin}/cms/content/page/${id}`);
      expect(missing.status).toBe(404);
      expect(missing.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await missing.text()).toBe('<p>文章不存在</p>');
    }
  });
});
