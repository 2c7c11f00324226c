// The message-box list searched by the name of the other member: a plain text match, never a
// pattern, and never the reader's own name.
import { startTestGateway, type TestGateway } from '../testing/testGateway';

describe('message-box search', () => {
  let gateway: TestGateway;
  let token: string;
  let me: string;
  // One gateway serves all the tests here, since they only read the list.
  beforeAll(async () => {
    gateway = await startTestGateway();
    token = (await gateway.signIn('zhangsan')).access;
    me = gateway.people.full.userId;
  });
  afterAll(() => gateway.close());

  // Each box becomes the name of its other member; the reader's own entry is dropped by id.
  const names = (items: { participants: Record<string, { userProfile: { name?: string } }> }[]) =>
    items.map((box) =>
      Object.entries(box.participants)
        .filter(([id]) => id !== me)
        .map(([, who]) => who.userProfile.name)
        .join(),
    );

  // The last column is the total the page reports. The reader takes part in each of these boxes,
  // so a search that looked at both members would list them all for the reader's own name instead
  // of none.
  it.each([
    ['', ['刘医生', '陈顾问', '赵教练', '系统通知'], 4],
    ['顾问', ['陈顾问'], 1],
    ['通知', ['系统通知'], 1],
    ['张三', [], 0],
    ['%', [], 0],
    ['_', [], 0],
  ])('a keyword of %p lists %p', async (keyword, listed, total) => {
    const url = `/api/gateway/messageBox/${me}?page=1&limit=10&keyword=${encodeURIComponent(keyword)}`;
    const { body } = await gateway.get(url, token);
    const page = body.data as { items: never[]; pageInfo: { total: number } };
    // Sorted on both sides, as the order is not the subject here.
    expect(names(page.items).sort()).toEqual([...listed].sort());
    expect(page.pageInfo.total).toBe(total);
  });

  // Four boxes at three a page leave one for the second page, while the total stays 4.
  it('counts every box while a later page lists the rest', async () => {
    const { body } = await gateway.get(`/api/gateway/messageBox/${me}?page=2&limit=3`, token);
    const page = body.data as { items: unknown[]; pageInfo: { total: number } };
    expect([page.items.length, page.pageInfo.total]).toEqual([1, 4]);
  });
});
