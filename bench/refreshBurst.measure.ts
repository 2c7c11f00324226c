// Measured by bench/refreshBurst.ts: a signed-in patient's token made stale in one of two ways,
// then N account requests of the app's own pipeline at once; the grants the gateway received
// are read from the pass-through in front of it.
import { writeFileSync } from 'node:fs';

import type { TokenRecord } from '@/api/types';
import { getAccountInfo, LOGIN_ACCESS_TOKEN, logout, store } from '@/store';

import { httpRequest } from '../test/contract/nodeHttp';
import { gateway, registerPatient, run } from '../test/contract/patients';

type StalePath = 'expired' | 'refused';
const SIZES = [1, 100, 500];
const PATHS: StalePath[] = ['expired', 'refused'];

const signedInToken = () => store.getState().token.login_data as TokenRecord;

/** The session's token, either past its expiry here or one the gateway never issued. */
function makeStale(path: StalePath) {
  const held = signedInToken();
  const login_data =
    path === 'expired'
      ? { ...held, accessTokenExpiresAt: new Date(Date.now() - 60_000).toISOString() }
      : { ...held, access_token: `refused-${Date.now()}` };
  store.dispatch({ type: LOGIN_ACCESS_TOKEN, login_data });
}

async function grantsSoFar(): Promise<number> {
  const answer = await httpRequest(`${gateway.url}/__bench/grants`);
  return (JSON.parse(answer.data.toString('utf8')) as { grants: number }).grants;
}

afterAll(() => {
  store.dispatch(logout());
});

it('counts the grants of stale-token bursts', async () => {
  const patient = await registerPatient();
  const results = [];
  for (const path of PATHS) {
    for (const size of SIZES) {
      makeStale(path);
      const before = await grantsSoFar();
      const outcomes = await Promise.all(Array.from({ length: size }, () => run(getAccountInfo())));
      const grants = (await grantsSoFar()) - before;
      const answered = outcomes.filter((outcome) => outcome._id === patient.account._id).length;
      results.push({ path, size, grants, answered });
    }
  }
  writeFileSync(String(process.env.TAVIMO_BENCH_RESULT), JSON.stringify(results));
});
