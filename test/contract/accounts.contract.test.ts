import type { TokenRecord } from '@/api/types';

import { attachedGateway } from '../gatewayProcess';
import { appCall, clientToken, passwordLogin, refreshGrant } from './appCall';

const gateway = attachedGateway();
type Account = { _id: string; userId: string; username: string };

async function signIn(username: string, password = gateway.demoPassword) {
  const token = (await passwordLogin(username, password)).result as TokenRecord;
  const account = (await appCall('/bds/user/detail', {}, 'POST', token.access_token))
    .result as Account;
  return { token, account, access: token.access_token as string };
}

describe('accounts against the gateway', () => {
  it('signs in by password and reads account, equipment, advisor and tutorial', async () => {
    const { account, access } = await signIn('zhangsan');
    expect(account).toMatchObject({ username: 'zhangsan', userId: expect.any(String) });
    const equipment = (
      await appCall(`/patient-service/purchaseOrRentEquipment/${account._id}`, {}, 'GET', access)
    ).result as { purchases: { equipment: { type: string } }[]; rents: unknown[] };
    expect(equipment.purchases.length + equipment.rents.length).toBeGreaterThan(0);
    const tutorial = await appCall(
      `/patient-service/equipment/tutorial/${equipment.purchases[0].equipment.type}`,
      {},
      'GET',
      access,
    );
    expect(tutorial.result).toMatchObject({ _id: expect.any(String) });
    const advisor = await appCall(
      `/patient-service/douyin/${account._id}/productAdvisor`,
      {},
      'GET',
      access,
    );
    expect(advisor.result).toMatchObject({
      bind: true,
      seller: { name: expect.any(String) },
      record: expect.any(Object),
    });
  });

  it('shows the credentials text for a wrong password', async () => {
    expect((await passwordLogin('zhangsan', 'wrong')).error).toBe('用户名或密码错误');
  });

  it('rotates the refresh token, and a spent one is refused with 400 (the app signs out)', async () => {
    const { token } = await signIn('lisi');
    const renewed = await refreshGrant(token.refresh_token as string);
    expect(renewed.result).toMatchObject({
      accessToken: expect.any(String),
      refresh_token: expect.any(String),
    });
    const again = await refreshGrant(token.refresh_token as string);
    expect(again.status).toBe(400);
    expect(again.result).toBeUndefined();
  });

  it('answers the latest version for the appId', async () => {
    const call = await appCall(
      '/bds-ba/appVersion/latestVersion',
      { appId: gateway.appId },
      'POST',
      await clientToken(),
    );
    expect(call.result).toMatchObject({
      _id: expect.any(String),
      version: expect.any(String),
      url: expect.stringMatching(/^http/),
    });
  });

  it('registers with an SMS code, signs in by SMS code, resets and changes the password', async () => {
    const client = await clientToken();
    const phone = '13712345678';
    const send = async () => {
      expect(
        (await appCall('/user-ba/verify-code/send', { phone }, 'POST', client)).result,
      ).toMatchObject({ ok: true });
      return gateway.smsCodeFor(phone);
    };
    const registered = await appCall(
      '/user-ba/patient/register',
      {
        code: await send(),
        password: 'first-pw',
        username: 'contract-user',
        name: '测试用户',
        certificateNo: '',
        phone,
      },
      'POST',
      client,
    );
    expect(registered.result).toBeDefined();
    const login = await appCall(
      '/user-ba/patient/customer/login',
      { phone, code: await send(), openid: 'openid' },
      'POST',
      client,
    );
    expect(login.result).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    const reset = await appCall(
      '/user-ba/resetPatientPassword',
      { phone, code: await send(), newPwd: 'second-pw' },
      'POST',
      client,
    );
    expect(reset.result).toBeDefined();
    const { access } = await signIn('contract-user', 'second-pw');
    const changed = await appCall(
      '/user-ba/changePassword',
      { username: 'contract-user', oldPwd: 'second-pw', newPwd: 'third-pw' },
      'POST',
      access,
    );
    expect(changed.result).toBeDefined();
    expect((await passwordLogin('contract-user', 'third-pw')).result).toMatchObject({
      access_token: expect.any(String),
    });
  });
});
