import { lastSmsCode, startTestGateway, type TestGateway } from '../testing/testGateway';

describe('the bind-advisor page', () => {
  let gateway: TestGateway;
  beforeEach(async () => {
    gateway = await startTestGateway();
  });
  afterEach(() => gateway.close());

  const submit = (fields: Record<string, string>) =>
    fetch(`${gateway.origin}/customerAddCommunication`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then((answer) => answer.text());

  async function codeFor(phone: string) {
    await fetch(`${gateway.origin}/customerAddCommunication/sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    return lastSmsCode(gateway.lines, phone);
  }

  it('shows the advisor from the query with the values escaped', async () => {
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
    expect(await submit({ ...fields, code: '000000' })).toContain('验证码错误或已过期');
    expect(await submit({ ...fields, code: await codeFor('13800000003') })).toContain('绑定成功');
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
