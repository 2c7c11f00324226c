/*
 * Drives the bind-advisor page over HTTP as a phone's browser would: it opens the link, asks for
 * an SMS code, posts the form and reads the returned HTML. Each test starts its own gateway, so
 * codes and bindings do not carry over from one case to the next. A code has to be requested for a
 * phone number before the form with that number can succeed.
 */
import { lastSmsCode, startTestGateway, type TestGateway } from '../testing/testGateway';

describe('the bind-advisor page', () => {
  let gateway: TestGateway;
  beforeEach(async () => {
    gateway = await startTestGateway();
  });
  afterEach(() => gateway.close());

  // Resolves with the page's HTML whatever the status, because the form reports its errors in the
  // page itself.
  const submit = (fields: Record<string, string>) =>
    fetch(`${gateway.origin}/customerAddCommunication`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then((answer) => answer.text());

  // The route's answer carries just a message, so the code is picked out of the lines the gateway
  // has logged.
  async function codeFor(phone: string) {
    await fetch(`${gateway.origin}/customerAddCommunication/sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    return lastSmsCode(gateway.lines, phone);
  }

  it('shows the advisor from the query with the values escaped', async () => {
    // The link joins its parameters with a double ampersand, so this also checks that the empty
    // pairs between them do not disturb the query parsing.
    const html = await (
      await fetch(
        `${gateway.origin}/customerAddCommunication?operaterId=${gateway.people.advisor._id}&&seller=x&&certificateNo=<b>&&phone=13800000003`,
      )
    ).text();
    expect(html).toContain(gateway.people.advisor.name);
    expect(html).toContain('&lt;b&gt;');
    expect(html).not.toContain('<b>');
  });

  it('binds the advisor once the SMS code proves the phone, and refuses a wrong code', async () => {
    const fields = {
      operaterId: gateway.people.advisor._id,
      phone: '13800000003',
      certificateNo: '',
    };
    // No code has been requested for this number yet, so the made-up one cannot match by chance.
    expect(await submit({ ...fields, code: '000000' })).toContain('验证码错误或已过期');
    expect(await submit({ ...fields, code: await codeFor('13800000003') })).toContain('绑定成功');
    // wangwu is the account with this phone number; reading the advisor through the app's API
    // shows that the binding was stored and not merely announced.
    const { access } = await gateway.signIn('wangwu');
    const advisor = await gateway.get(
      `/api/patient-service/douyin/${gateway.people.empty._id}/productAdvisor`,
      access,
    );
    expect(advisor.body.data).toMatchObject({
      bind: true,
      seller: { _id: gateway.people.advisor._id },
    });
  });

  const UNKNOWN_ON_OPEN = '该产品顾问不存在，请向顾问重新索取二维码。';
  const UNKNOWN_ON_SEND = '该产品顾问不存在。';
  // The ids are functions because the table is built before beforeEach has started a gateway.
  it.each([
    ['a doctor', () => gateway.people.doctor._id],
    ['nobody known', () => 'nope'],
    ['no one', () => ''],
  ])('binds no advisor for the id of %s, opened or sent', async (_case, id) => {
    const opened = await fetch(`${gateway.origin}/customerAddCommunication?operaterId=${id()}`);
    expect(opened.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await opened.text();
    expect(html).toContain(UNKNOWN_ON_OPEN);
    expect(html).not.toContain('<form');
    const fields = { operaterId: id(), phone: '13800000003', certificateNo: '' };
    // A valid code is sent along, so the advisor's id is the one thing left to refuse.
    const sent = await submit({ ...fields, code: await codeFor('13800000003') });
    expect(sent).toContain(UNKNOWN_ON_SEND);
    expect(sent).not.toContain('绑定成功');
  });

  // The first number has ten digits and fails before the code is looked at. The second needs a
  // real code to get past that check and reach the account lookup.
  it.each([
    ['a phone number that is none', '1380000000', async () => '000000', '请输入正确的手机号'],
    [
      'an unregistered phone number',
      '13912345678',
      () => codeFor('13912345678'),
      '该手机号尚未注册，请先在Tavimo中注册',
    ],
  ])('refuses %s on the form', async (_case, phone, code, shown) => {
    const fields = { operaterId: gateway.people.advisor._id, phone, certificateNo: '' };
    const html = await submit({ ...fields, code: await code() });
    expect(html).toContain(`<p class="error">${shown}</p>`);
    expect(html).toContain('<form');
  });

  it.each([
    ['1380000000', { code: 400, msg: '请输入正确的手机号' }],
    ['13800000003', { code: 200, msg: '验证码已发送' }],
  ])('answers a code asked for %s with %p', async (phone, answer) => {
    const sent = await fetch(`${gateway.origin}/customerAddCommunication/sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    expect(await sent.json()).toEqual(answer);
  });

  // This account has an identity card number on record. One without a number would take the typed
  // value as its own instead of refusing it.
  it('refuses an identity card number that does not match the account', async () => {
    const code = await codeFor('13800000002');
    const html = await submit({
      operaterId: gateway.people.advisor._id,
      phone: '13800000002',
      certificateNo: '1',
      code,
    });
    expect(html).toContain('身份证号与账号信息不符');
  });
});
