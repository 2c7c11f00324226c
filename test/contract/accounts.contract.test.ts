/*
 * Drives account operations through the app's real store against a running gateway: sign-in by
 * password and SMS code, registration, password changes, the patient's equipment and advisor, and
 * sign-out. Each test dispatches an operation, then checks both the outcome it returns and what
 * the store holds afterwards. The store and the list of toasts are shared by the tests, so the
 * toasts are emptied before each one and the session is ended after it.
 */
import {
  getAccountInfo,
  getAppVersionInfo,
  getMyAdvisorData,
  getMyEquipmentData,
  getMyTutorialData,
  logout,
  queryBasicToken,
  queryLoginToken,
  queryLoginTokenByPhoneCode,
  revisePatientPassword,
  setPrivacyPolicyAgreement,
  store,
  updatePsw,
} from '@/store';

import { gateway, registerPatient, run, signInAs, smsCode, toasts } from './patients';

type Equipment = { purchases: { equipment: { type: string } }[]; rents: unknown[] };

beforeEach(() => {
  // Emptied in place, because the array is imported and its owner keeps writing to the same one.
  toasts.length = 0;
});
afterEach(() => store.dispatch(logout()));

describe('accounts through the store', () => {
  it('signs in by password and stores the account, equipment, tutorial-ready type and advisor', async () => {
    const { account } = await signInAs('zhangsan');
    const state = store.getState();
    expect(state.token.login_data).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    expect(state.user.user_data).toMatchObject({ _id: account._id, username: 'zhangsan' });

    expect(await run(getMyEquipmentData(account._id))).toHaveProperty('result');
    const equipment = store.getState().user.my_equipment_data as unknown as Equipment;
    expect(equipment.purchases.length + equipment.rents.length).toBeGreaterThan(0);

    // This needs a purchase: an account with nothing but rents would pass the count above and then
    // fail on `purchases[0]`.
    const tutorial = await run(getMyTutorialData(equipment.purchases[0].equipment.type));
    expect(tutorial.result).toMatchObject({ _id: expect.any(String) });

    const advisor = await run(getMyAdvisorData(account._id));
    expect(advisor.result).toMatchObject({ _id: expect.any(String), name: '陈顾问' });
    expect(store.getState().user.my_advisor).toEqual(advisor.result);
    // The bound advisor's file on the patient becomes the selected customer record.
    expect(store.getState().customer.selCustomer).toMatchObject({ name: '张三' });
    expect(toasts).toEqual([]);
  });

  it('stores empty equipment lists and only a proposed advisor for a patient without either', async () => {
    const { account } = await signInAs('wangwu');
    await run(getMyEquipmentData(account._id));
    expect(store.getState().user.my_equipment_data).toEqual({ purchases: [], rents: [] });
    const advisor = await run(getMyAdvisorData(account._id));
    // A proposed advisor arrives under `seller`, not `result`, and must not select a customer
    // record.
    expect(advisor.result).toBeUndefined();
    expect(advisor).toHaveProperty('seller');
    expect(store.getState().customer.selCustomer).toEqual({});
  });

  it("refuses another patient's advisor lookup without touching the store", async () => {
    // The first sign-in serves to learn the other patient's id. The second replaces that session,
    // so the lookup below is made as zhangsan for lisi's id.
    const other = (await signInAs('lisi')).account;
    await signInAs('zhangsan');
    const before = store.getState().user;
    const outcome = await run(getMyAdvisorData(other._id));
    expect(outcome).toEqual({
      error: undefined,
      businessError: expect.any(String),
      serverError: undefined,
    });
    // `toBe` compares identity: even an equal but newly built user record would fail, so the
    // refusal must leave this part of the state untouched.
    expect(store.getState().user).toBe(before);
    expect(toasts).toEqual([outcome.businessError]);
  });

  it('shows the credentials text for a wrong password and keeps the session it had', async () => {
    await signInAs('zhangsan');
    const before = store.getState().token.login_data;
    const outcome = await store.dispatch(
      queryLoginToken({ username: 'zhangsan', password: 'wrong' }),
    );
    expect(outcome).toMatchObject({ error: '用户名或密码错误' });
    expect(outcome).not.toHaveProperty('code');
    expect(toasts).toEqual(['用户名或密码错误']);
    // The failed sign-in must leave the very same token record in place, so the earlier session
    // goes on working.
    expect(store.getState().token.login_data).toBe(before);
    expect(store.getState().user.user_data.username).toBe('zhangsan');
  });

  it('answers the latest version on the client token, before anybody signs in', async () => {
    // The operation yields an empty outcome on success; the token itself is found in `basic_data`,
    // which the version lookup then relies on.
    expect(await store.dispatch(queryBasicToken())).toEqual({});
    expect(store.getState().token.basic_data).toMatchObject({ access_token: expect.any(String) });
    expect(await run(getAppVersionInfo(gateway.appId))).toMatchObject({
      _id: expect.any(String),
      version: expect.any(String),
      url: expect.stringMatching(/^http/),
    });
  });

  it('registers with an SMS code, signs in by SMS code, resets and changes the password', async () => {
    const patient = await registerPatient();
    expect(patient.account).toMatchObject({ username: patient.username, phone: patient.phone });

    store.dispatch(logout());
    // Signing out empties the client token along with the login token, so it is fetched again
    // before the SMS sign-in.
    await store.dispatch(queryBasicToken());
    const bySms = await store.dispatch(
      queryLoginTokenByPhoneCode({ phone: patient.phone, code: await smsCode(patient.phone) }),
    );
    expect(bySms).toMatchObject({ code: '200', result: { refresh_token: expect.any(String) } });
    expect(await run(getAccountInfo())).toMatchObject({ _id: patient.account._id });

    // The reset asks for a code of its own instead of reusing the one from the sign-in.
    const reset = await store.dispatch(
      revisePatientPassword({
        phone: patient.phone,
        code: await smsCode(patient.phone),
        newPwd: 'second-pw',
      }),
    );
    expect(reset).toHaveProperty('result');
    await signInAs(patient.username, 'second-pw');
    // The passwords form a chain: the reset sets `second-pw`, and this change must name it as the
    // old one to reach `third-pw`. Reordering these steps breaks the ones after them.
    const changed = await store.dispatch(
      updatePsw({ username: patient.username, oldPwd: 'second-pw', newPwd: 'third-pw' }),
    );
    expect(changed).toHaveProperty('result');

    store.dispatch(logout());
    const old = await store.dispatch(
      queryLoginToken({ username: patient.username, password: 'second-pw' }),
    );
    // Both halves matter: the replaced password is refused, and the new one below is accepted.
    expect(old.error).toBe('用户名或密码错误');
    await expect(signInAs(patient.username, 'third-pw')).resolves.toHaveProperty('account');
  });

  it('signs out to the initial records, the agreement flag included', async () => {
    await signInAs('lisi');
    // Set to true first, so that the false expected below shows a reset and not a flag that was
    // never touched.
    store.dispatch(setPrivacyPolicyAgreement(true));
    store.dispatch(logout());
    const { token, user } = store.getState();
    expect(token).toEqual({ basic_data: {}, login_data: {} });
    expect(user.user_data).toEqual({});
    expect(user.privacy_policy_agreement).toBe(false);
  });
});
