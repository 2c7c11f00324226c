// An identity card number belongs to one account: the plantar-pressure measurements filed under
// it are that account's alone, however the number is sent at registration or on the bind page.
import { DEMO_PATIENTS } from '../seed/people';
import { lastSmsCode, startTestGateway, type TestGateway } from '../testing/testGateway';
import { CERTIFICATE_TAKEN } from './register';

const FULL_NUMBER = DEMO_PATIENTS[0].certificateNo;
const SECOND_NUMBER = DEMO_PATIENTS[1].certificateNo;
/**
 * Ends in X because the upper and lower case test needs a letter to change.
 */
const FRESH_NUMBER = '31010119900101123X';
/**
 * The third demo patient starts without an identity card number, which makes this account the one
 * that can still bind one.
 */
const EMPTY_PHONE = DEMO_PATIENTS[2].phone;

describe('identity card numbers', () => {
  let gateway: TestGateway;
  let client: string;
  beforeEach(async () => {
    gateway = await startTestGateway();
    client = await gateway.clientToken();
  });
  afterEach(() => gateway.close());

  // The SMS code has to be requested first, since it is then read back from the gateway's captured
  // lines. The helper returns just the body: a refusal is told by its `code` field.
  async function register(username: string, phone: string, certificateNo: string) {
    await gateway.form('/api/user-ba/verify-code/send', { phone }, client);
    const code = lastSmsCode(gateway.lines, phone);
    const fields = { username, password: 'pass-1234', name: '新用户', phone, code, certificateNo };
    return (await gateway.form('/api/user-ba/patient/register', fields, client)).body;
  }

  // Follows the bind page: it asks for a code on the page's own SMS route, then posts the form
  // without any bearer token. The answer is read as text, because callers look for a message
  // within it.
  async function bind(phone: string, certificateNo: string): Promise<string> {
    await gateway.form('/customerAddCommunication/sms', { phone });
    const fields = {
      operaterId: gateway.people.advisor._id,
      phone,
      certificateNo,
      code: lastSmsCode(gateway.lines, phone),
    };
    const answer = await fetch(`${gateway.origin}/customerAddCommunication`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return answer.text();
  }

  async function pressure(access: string, certificateNo: string) {
    const fields = { certificateNo, page: 1, limit: 10000 };
    return (await gateway.form('/api/patient-service/patient/plantarPressData', fields, access))
      .body;
  }

  // Reads the number through the account detail route, so it shows what the signed-in patient is
  // told.
  const numberOf = async (access: string) =>
    (
      (await gateway.form('/api/bds/user/detail', {}, access)).body.data as {
        certificateNo: string;
      }
    ).certificateNo;

  it.each([
    ['the number of another account', FULL_NUMBER],
    ['that number with blanks around it', ` ${FULL_NUMBER} `],
  ])('refuses a registration with %s and creates no account', async (_case, certificateNo) => {
    expect(await register('newcomer', '13912340001', certificateNo)).toEqual({
      code: 400,
      msg: CERTIFICATE_TAKEN,
    });
    // A failed sign-in yields the text 'undefined' in place of a token, hence the quoted value. It
    // shows that the refused registration left no account behind.
    expect((await gateway.signIn('newcomer', 'pass-1234')).access).toBe('undefined');
  });

  it('treats a final X in either case as the same number', async () => {
    expect((await register('first', '13912340002', FRESH_NUMBER)).code).toBe(200);
    // Lower-casing changes only the last character, X to x, so the two registrations differ in
    // nothing but case.
    expect(await register('second', '13912340003', FRESH_NUMBER.toLowerCase())).toEqual({
      code: 400,
      msg: CERTIFICATE_TAKEN,
    });
  });

  it("registers a fresh number, whose holder reads only that number's measurements", async () => {
    expect((await register('newcomer', '13912340004', FRESH_NUMBER)).code).toBe(200);
    const { access } = await gateway.signIn('newcomer', 'pass-1234');
    expect(await numberOf(access)).toBe(FRESH_NUMBER);
    // Another account's number is refused with 403, while the holder's own number is accepted and
    // has an empty list.
    expect(await pressure(access, FULL_NUMBER)).toEqual({
      code: 403,
      msg: '无权查看该足底压力数据',
    });
    expect(await pressure(access, FRESH_NUMBER)).toMatchObject({
      code: 200,
      data: { items: [], pageInfo: { total: 0 } },
    });
  });

  // Each row gives the number sent, the text expected on the page and the number stored
  // afterwards. The empty string in the first row means that a refused binding leaves the account
  // without a number.
  it.each([
    ["another account's number", FULL_NUMBER, CERTIFICATE_TAKEN, ''],
    ['a fresh number', FRESH_NUMBER, '绑定成功', FRESH_NUMBER],
  ])(
    'on the bind page, an account without a number given %s: %s',
    async (_case, certificateNo, shown, stored) => {
      expect(await bind(EMPTY_PHONE, certificateNo)).toContain(shown);
      const { access } = await gateway.signIn('wangwu');
      expect(await numberOf(access)).toBe(stored);
      // Holds in both rows: neither a refused nor a successful binding opens the measurements of
      // the first patient.
      expect(await pressure(access, FULL_NUMBER)).toEqual({
        code: 403,
        msg: '无权查看该足底压力数据',
      });
    },
  );

  it('keeps the number of an account that has one, whatever the bind page sends', async () => {
    // A fresh number and one taken by another account get the same mismatch message, so an account
    // that has a number is compared with its own and CERTIFICATE_TAKEN does not appear.
    expect(await bind(DEMO_PATIENTS[1].phone, FRESH_NUMBER)).toContain('身份证号与账号信息不符');
    expect(await bind(DEMO_PATIENTS[1].phone, FULL_NUMBER)).toContain('身份证号与账号信息不符');
    const { access } = await gateway.signIn('lisi');
    expect(await numberOf(access)).toBe(SECOND_NUMBER);
    expect(await bind(DEMO_PATIENTS[1].phone, SECOND_NUMBER)).toContain('绑定成功');
  });
});
