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
    const body = items.find((a) => !('url' in a))!;
    expect(body.content).toContain(`src="${t.origin}/files/`);
    expect(items.every((a) => a.image.startsWith(`${t.origin}/files/`))).toBe(true);
    expect((await list(2)).data.items).toHaveLength(3);
  });
});
