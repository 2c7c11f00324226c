// Input the routes cannot read is refused in the envelope, naming what is wrong: page numbers
// and sizes that are no whole numbers in range, lists and records sent where a text belongs, and
// paths whose percent-encoding cannot be decoded.
import { stringify } from 'qs';

import { MAX_PAGE } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';
import { NOT_TEXT } from './textFields';

/**
 * Both refusals are compared with toEqual, so an extra field in the envelope, such as `data`,
 * would fail the test.
 */
const BAD_PAGE = { code: 400, msg: `页码须为1到${MAX_PAGE}的整数` };
const BAD_LIMIT = { code: 400, msg: '每页条数须为正整数' };

describe('strict input', () => {
  let gateway: TestGateway;
  let access: string;
  beforeAll(async () => {
    gateway = await startTestGateway();
    access = (await gateway.signIn('zhangsan')).access;
  });
  afterAll(() => gateway.close());

  type Send = (fields: Record<string, unknown>) => Promise<unknown>;

  // GET and DELETE carry the fields in the query, other methods in the body. qs writes nested
  // values under bracketed names, so page: ['1', '2'] travels as page[0]=1&page[1]=2
  // (percent-encoded). Empty fields on a GET still give '?', which is truthy, so no body or
  // content type is sent with it.
  async function send(method: string, url: string, fields: Record<string, unknown>, json = false) {
    const query = method === 'GET' || method === 'DELETE' ? `?${stringify(fields)}` : '';
    const answer = await fetch(`${gateway.origin}${url}${query}`, {
      method,
      headers: {
        authorization: `Bearer ${access}`,
        ...(query
          ? {}
          : { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' }),
      },
      body: query ? undefined : json ? JSON.stringify(fields) : stringify(fields),
    });
    // Holds for refusals too: in these tests the envelope's `code` tells success from failure, not
    // the HTTP status.
    expect(answer.status).toBe(200);
    return answer.json() as Promise<unknown>;
  }

  // A function, because the it.each tables are built while the suite is being defined, before
  // beforeAll has started the gateway. Reading `gateway.people` directly in a table would fail
  // there.
  const ids = () => gateway.people.full;

  type Fields = Record<string, unknown>;

  /** The id of the newest share: released (any author's) or the patient's own. */
  async function firstShare(which: 'released' | ''): Promise<string> {
    // With '' the path has no suffix and lists the patient's own shares. Either list must hold at
    // least one share, or reading items[0]._id below throws.
    const path = `/api/patient-service/contribution${which ? `/${which}` : ''}`;
    const answer = (await send('GET', path, {})) as { data: { items: { _id: string }[] } };
    return answer.data.items[0]._id;
  }

  // Every paged route, as the app sends it.
  const pagedRoutes: [string, () => Send][] = [
    ['message boxes', () => (f) => send('GET', `/api/gateway/messageBox/${ids().userId}`, f)],
    [
      'training records',
      () => (f) =>
        send('POST', '/api/patient-service/personalTrainingRecord/list', {
          patientId: ids().userId,
          ...f,
        }),
    ],
    [
      'plantar pressure',
      () => (f) =>
        send('POST', '/api/patient-service/patient/plantarPressData', {
          certificateNo: '110101198001011234',
          ...f,
        }),
    ],
    [
      'diary',
      () => (f) => send('GET', `/api/patient-service/rehabilitationDiary/${ids().userId}`, f),
    ],
    [
      'card orders',
      () => (f) => send('GET', '/api/patient-service/order/list', { patientId: ids()._id, ...f }),
    ],
    [
      'card trainings',
      () => (f) =>
        send('GET', '/api/patient-service/order/trainingRecord/list', {
          patientId: ids()._id,
          ...f,
        }),
    ],
    ['own shares', () => (f) => send('GET', '/api/patient-service/contribution', f)],
    ['released shares', () => (f) => send('GET', '/api/patient-service/contribution/released', f)],
    ['health news', () => (f) => send('POST', '/api/cms/content/list', f)],
    [
      'work orders',
      () => (f) => send('GET', `/api/patient-service/aftersaleOrder/${ids()._id}`, f),
    ],
    ['health news as JSON', () => (f) => send('POST', '/api/cms/content/list', f, true)],
  ];

  // Each row supplies a function that returns the sender, so the ids in its URL or fields are read
  // only when the test runs.
  it.each(pagedRoutes)(
    'refuses page numbers and sizes the %s cannot read',
    async (_name, route) => {
      const list = route();
      // These cover different ways to fail: '1e309' overflows to Infinity, '9007199254740993' is
      // 2^53 + 1 and cannot be held exactly as a number, and MAX_PAGE + 1 is the first whole
      // number past the limit. The rest are zero, negative, fractional or no number.
      for (const page of [
        '1e309',
        '1e20',
        '9007199254740993',
        '0',
        '-1',
        '1.5',
        'x',
        String(MAX_PAGE + 1),
      ]) {
        // The limit is valid here, so the page alone causes the refusal; the next loop turns this
        // round with a valid page.
        expect(await list({ page, limit: 10 })).toEqual(BAD_PAGE);
      }
      for (const limit of ['1e309', '9007199254740993', '0', '-10', '2.5', '十']) {
        expect(await list({ page: 1, limit })).toEqual(BAD_LIMIT);
      }
      // A list or a record in a paging field gets the message of that field, not the general
      // NOT_TEXT one that other fields give.
      expect(await list({ page: ['1', '2'], limit: 10 })).toEqual(BAD_PAGE);
      expect(await list({ page: 1, limit: { a: '1' } })).toEqual(BAD_LIMIT);
    },
  );

  // Absent and empty fields both read as page 1 with 10 rows, and spaces around a number are
  // ignored. MAX_PAGE itself is accepted. A size that is a valid whole number but above 100 is
  // lowered rather than refused, so '9007199254740991', the largest safe integer, gives 100.
  it.each([
    [{}, { currentPage: 1, pageSize: 10 }],
    [
      { page: '', limit: '' },
      { currentPage: 1, pageSize: 10 },
    ],
    [
      { page: '2', limit: '5' },
      { currentPage: 2, pageSize: 5 },
    ],
    [
      { page: ' 3 ', limit: '1' },
      { currentPage: 3, pageSize: 1 },
    ],
    [
      { page: String(MAX_PAGE), limit: '100' },
      { currentPage: MAX_PAGE, pageSize: 100 },
    ],
    [
      { page: '1', limit: '9007199254740991' },
      { currentPage: 1, pageSize: 100 },
    ],
  ])('reads the page of %p as %p', async (fields, pageInfo) => {
    const answer = (await send('GET', '/api/patient-service/contribution/released', fields)) as {
      data: { pageInfo: object };
    };
    expect(answer.data.pageInfo).toMatchObject(pageInfo);
  });

  // This route has a higher cap than the 100 shown above: a size of 10000 comes back unchanged,
  // and the total of 12 depends on the seeded records.
  it('takes the whole plantar-pressure list in one page of up to 10000', async () => {
    const fields = { certificateNo: '110101198001011234', page: 1, limit: 10000 };
    const answer = (await send(
      'POST',
      '/api/patient-service/patient/plantarPressData',
      fields,
    )) as {
      data: { pageInfo: object };
    };
    expect(answer.data.pageInfo).toMatchObject({ pageSize: 10000, total: 12 });
  });

  // Each row gives a method, a URL and a function for the fields. The URL may also be a function,
  // and the fields may be a promise, because some rows must first ask the gateway for a share's
  // id. Each row has one field of the wrong shape.
  it.each([
    [
      'a repeated pay status',
      'GET',
      '/api/patient-service/order/list',
      () => ({ patientId: ids()._id, payStatus: ['1', '2'] }),
    ],
    [
      'a repeated order id',
      'GET',
      '/api/patient-service/order/trainingRecord/list',
      () => ({ patientId: ids()._id, orderId: ['a', 'b'] }),
    ],
    [
      'a listed patient id',
      'GET',
      '/api/patient-service/order/list',
      () => ({ patientId: [ids()._id] }),
    ],
    [
      'a record as the one replied to',
      'POST',
      '/api/patient-service/contributionComment',
      async () => ({ contribution: await firstShare('released'), content: '好', re: { a: '1' } }),
    ],
    [
      'a listed description',
      'POST',
      '/api/patient-service/contribution',
      () => ({ title: 't', description: ['a', 'b'] }),
    ],
    [
      'a record as the title',
      'PUT',
      async () => `/api/patient-service/contribution/${await firstShare('')}`,
      () => ({ title: { a: 'b' } }),
    ],
    [
      'a listed box end',
      'POST',
      '/api/gateway/messageBox',
      () => ({ from: [ids().userId], to: 'x' }),
    ],
    [
      'a listed phone',
      'POST',
      '/api/user-ba/verify-code/send',
      () => ({ phone: ['13800000001', '13800000002'] }),
    ],
    [
      'a listed identity number',
      'POST',
      '/api/patient-service/patient/plantarPressData',
      () => ({ certificateNo: ['110101198001011234'] }),
    ],
    [
      'a record as the key',
      'POST',
      '/api/management-service/qiniu/fileUploadToken',
      () => ({ key: { a: 'ORVELA-MANAGEMENT/a.png' } }),
    ],
    [
      'a record as the old password',
      'POST',
      '/api/user-ba/changePassword',
      () => ({ username: 'zhangsan', oldPwd: { a: '1' }, newPwd: 'x' }),
    ],
    [
      'a listed work-order subject',
      'POST',
      '/api/patient-service/aftersaleOrder',
      () => ({ subject: [ids()._id] }),
    ],
  ] as [string, string, string | (() => Promise<string>), () => Fields | Promise<Fields>][])(
    'refuses %s where a text belongs',
    async (_case, method, url, fields) => {
      // Looked up inside the test, when the gateway is running and firstShare can send its own
      // request.
      const path = typeof url === 'string' ? url : await url();
      // The exact NOT_TEXT message shows that the shape was refused; a missing field or an unknown
      // id would have to answer differently to be told apart.
      expect(await send(method, path, await fields())).toEqual({ code: 400, msg: NOT_TEXT });
    },
  );

  it('refuses a filter repeated by name, as a plain query repeats it', async () => {
    // Written by hand because `send` would turn a list into indexed names such as payStatus[0];
    // here the same plain name simply appears twice.
    const url = `/api/patient-service/order/list?patientId=${ids()._id}&payStatus=1&payStatus=2`;
    const answer = await fetch(gateway.origin + url, {
      headers: { authorization: `Bearer ${access}` },
    });
    expect(await answer.json()).toEqual({ code: 400, msg: NOT_TEXT });
  });

  // JSON keeps the list as a real array without going through the form parser, so this checks the
  // same rule by another way in.
  it('refuses a list in a JSON body where a text belongs', async () => {
    const fields = { title: 't', description: ['a', 'b'] };
    expect(await send('POST', '/api/patient-service/contribution', fields, true)).toEqual({
      code: 400,
      msg: NOT_TEXT,
    });
  });

  // The counterpart of the refusals: a single text value must still narrow the list.
  it('still files the orders by their filter: a sent filter is never dropped', async () => {
    const waiting = (await send('GET', '/api/patient-service/order/list', {
      patientId: ids()._id,
      payStatus: '1',
    })) as { data: { items: { payStatus: number }[] } };
    // Needed because `every` is true for an empty list, so the check below would pass without a
    // single order.
    expect(waiting.data.items.length).toBeGreaterThan(0);
    expect(waiting.data.items.every((order) => order.payStatus === 1)).toBe(true);
  });

  // Each path breaks decoding differently: a cut-off escape after %E0%A4, a lone '%', letters that
  // are not hex digits, and %E0, which opens a UTF-8 sequence that never continues. The last path
  // matches no route, yet answers 400 and not 404, as the address cannot be read at all.
  it.each([
    '/api/patient-service/order/%E0%A4%A',
    '/api/patient-service/contribution/%',
    '/api/gateway/messageBox/%zz',
    '/api/no/such/%E0',
  ])('answers the undecodable path %s in the envelope', async (url) => {
    const answer = await fetch(gateway.origin + url, {
      headers: { authorization: `Bearer ${access}` },
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ code: 400, msg: '请求参数不正确' });
  });

  // Outside /api there is no envelope: the HTTP status itself is 400 and the body has a single
  // `error` field. No token is sent.
  it('answers an undecodable path outside the API with a plain 400', async () => {
    const answer = await fetch(`${gateway.origin}/files/ORVELA-MANAGEMENT/%E0%A4%A`);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: 'the address cannot be read' });
  });
});
