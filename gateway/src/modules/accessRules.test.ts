// A patient reaches only their own records, whatever ids the request names.
import { startTestGateway, type TestGateway } from '../testing/testGateway';

describe('access rules', () => {
  let gateway: TestGateway;
  let secondToken: string;
  // One gateway and one token of the second patient serve the whole block, so a test added here
  // must not change what the others read.
  beforeAll(async () => {
    gateway = await startTestGateway();
    secondToken = (await gateway.signIn('lisi')).access;
  });
  afterAll(() => gateway.close());

  // The addresses are functions because the table is built while the describe body runs, before
  // beforeAll has set `gateway`. Plain strings would read an undefined variable.
  it.each([
    ['equipment', () => `/api/patient-service/purchaseOrRentEquipment/${gateway.people.full._id}`],
    ['advisor', () => `/api/patient-service/douyin/${gateway.people.full._id}/productAdvisor`],
    [
      'message boxes',
      () => `/api/gateway/messageBox/${gateway.people.full.userId}?page=1&limit=10`,
    ],
  ])("refuses another patient's %s", async (_name, url) => {
    const { status, body } = await gateway.get(url(), secondToken);
    // A refusal still travels with HTTP 200; the 403 is in the envelope.
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 403 });
    expect(body.data).toBeUndefined();
  });

  it("refuses the history of a box the patient is not in, even under the patient's own id", async () => {
    const full = await gateway.signIn('zhangsan');
    const boxes = await gateway.get(
      `/api/gateway/messageBox/${gateway.people.full.userId}?page=1&limit=10`,
      full.access,
    );
    const boxId = (boxes.body.data as { items: { _id: string }[] }).items[0]._id;
    // The user id in the path belongs to the token's owner, so comparing those two alone would let
    // the request through. The foreign box id is what has to be refused.
    const history = await gateway.get(
      `/api/gateway/message/messageBox/${boxId}/user/${gateway.people.second.userId}`,
      secondToken,
    );
    expect(history.body).toMatchObject({ code: 404 });
    expect(history.body.data).toBeUndefined();
  });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'made-up'],
  ])('answers 401 to %s', async (_name, token) => {
    // Unlike the refusals above, a bad token shows in the HTTP status itself, not in the envelope.
    expect((await gateway.form('/api/bds/user/detail', {}, token)).status).toBe(401);
  });

  it('keeps the client token out of patient endpoints', async () => {
    const client = await gateway.clientToken();
    expect((await gateway.form('/api/bds/user/detail', {}, client)).status).toBe(401);
  });
});
