// Signing in through the app's own operations, as the login and registration screens do. Files
// that change data register a patient of their own, so that files running at the same time on
// the one gateway never see each other's records or live events.
import { randomInt } from 'node:crypto';

import type { RequestOutcome } from '@/api/types';
import { setGlobalHandle } from '@/app/globals';
import type { AccountRecord, AppDispatch, RootState } from '@/store';
import {
  getAccountInfo,
  logout,
  patientRegister,
  queryBasicToken,
  queryLoginToken,
  store,
  verifyCodeSend,
} from '@/store';

import { attachedGateway } from '../gatewayProcess';

export const gateway = attachedGateway();

/** What the operations yield, read loosely: each test checks the fields it expects. */
export type Outcome = RequestOutcome & { [field: string]: unknown };

/** Dispatches an operation as a bound screen handler would and hands back what it yields. */
export function run(
  operation: (dispatch: AppDispatch, getState: () => RootState) => Promise<unknown>,
): Promise<Outcome> {
  return store.dispatch(operation) as Promise<Outcome>;
}

export type SignedIn = { account: Required<Pick<AccountRecord, '_id' | 'userId'>> & AccountRecord };

/** Ends any session of the store, then signs in by password and loads the account. */
export async function signInAs(
  username: string,
  password = gateway.demoPassword,
): Promise<SignedIn> {
  store.dispatch(logout());
  const login = await store.dispatch(queryLoginToken({ username, password }));
  if (login.code !== '200') throw new Error(`${username} could not sign in`);
  const account = (await store.dispatch(getAccountInfo())) as SignedIn['account'];
  if (!account._id || !account.userId) throw new Error(`no account for ${username}`);
  return { account };
}

/** An unused mobile number: 11 digits beginning with 13. */
export function freshPhone(): string {
  return `13${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}

/** Sends an SMS code with the app's operation and reads it from the gateway's log. */
export async function smsCode(phone: string): Promise<string> {
  const sent = await run(verifyCodeSend({ phone }));
  if (!(sent.result as { ok?: boolean } | undefined)?.ok) throw new Error(`no SMS for ${phone}`);
  return gateway.smsCodeFor(phone);
}

export type NewPatient = SignedIn & { username: string; password: string; phone: string };

/** Registers a patient of its own with an SMS code (signed out, on the client token) and signs in. */
export async function registerPatient(certificateNo = ''): Promise<NewPatient> {
  store.dispatch(logout());
  await store.dispatch(queryBasicToken());
  const phone = freshPhone();
  const username = `p${phone}`;
  const password = `pw-${phone}`;
  const registered = await run(
    patientRegister({
      code: await smsCode(phone),
      password,
      username,
      name: '测试患者',
      certificateNo,
      phone,
    }),
  );
  if (registered.result === undefined) throw new Error(`could not register ${username}`);
  return { ...(await signInAs(username, password)), username, password, phone };
}

/** Every text `request` showed as a toast since the last `toasts.length = 0`. */
export const toasts: string[] = [];
setGlobalHandle('Toast', { show: (text: string) => void toasts.push(text) });
