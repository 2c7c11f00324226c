// The signed-in patient: account, equipment, product advisor and two flags; and the account
// operations of the whole app.
import { config } from '@/app/config';

import { USER_SIGNOUT } from '@/store/sessionActions';

import { SEL_CUSTOMER } from './customer';
import { guarded, type FailureFields, type SliceOutcome, type SliceThunk } from './helpers/outcome';
import { pathValue } from './helpers/paths';
import { replaceField } from './helpers/replaceField';
import { send } from './helpers/send';
import { slice } from './helpers/slice';

export { USER_SIGNOUT };
export const USER_DATA = 'USER_DATA';
export const MY_EQUIPMENT_DATA = 'MY_EQUIPMENT_DATA';
export const MY_ADVISOR = 'MY_ADVISOR';
export const ADVISOR_TIP = 'ADVISOR_TIP';
export const PRIVACY_POLICY_AGREEMENT = 'PRIVACY_POLICY_AGREEMENT';

/** The signed-in patient's account, stored whole. */
export type AccountRecord = {
  _id?: string;
  userId?: string;
  name?: string;
  phone?: string;
  username?: string;
  certificateNo?: string;
  [field: string]: unknown;
};

/**
 * Both lists are required here, so readers can loop over them unchecked. The initial state and
 * `equipmentOf` keep that promise.
 */
export type EquipmentRecord = {
  purchases: Record<string, unknown>[];
  rents: Record<string, unknown>[];
  [field: string]: unknown;
};

export type AdvisorRecord = {
  _id?: string;
  name?: string;
  userId?: string;
  [field: string]: unknown;
};

export type AppVersionRecord = {
  _id?: string;
  version?: string;
  content?: string;
  url?: string;
  [field: string]: unknown;
};

export type UserState = {
  user_data: AccountRecord;
  my_equipment_data: EquipmentRecord;
  my_advisor: AdvisorRecord;
  has_advisor_tip: boolean;
  privacy_policy_agreement: boolean;
};

const initialState: UserState = {
  user_data: {},
  my_equipment_data: { purchases: [], rents: [] },
  my_advisor: {},
  has_advisor_tip: false,
  privacy_policy_agreement: false,
};

/**
 * Each case names the state field it replaces, and the matching action carries its value under
 * that same name. Renaming a field therefore means changing the type, the case and the action
 * together.
 */
export const userSlice = slice(initialState, {
  [USER_DATA]: replaceField('user_data'),
  [MY_EQUIPMENT_DATA]: replaceField('my_equipment_data'),
  [MY_ADVISOR]: replaceField('my_advisor'),
  [ADVISOR_TIP]: replaceField('has_advisor_tip'),
  [PRIVACY_POLICY_AGREEMENT]: replaceField('privacy_policy_agreement'),
});

/**
 * Builds a plain action without contacting the server.
 */
export const logout = () => ({ type: USER_SIGNOUT });

/**
 * Called without an argument it clears the flag, so raising the tip takes an explicit true.
 */
export const setAdvisorTip = (has_advisor_tip = false) => ({ type: ADVISOR_TIP, has_advisor_tip });

export const setPrivacyPolicyAgreement = (privacy_policy_agreement = false) => ({
  type: PRIVACY_POLICY_AGREEMENT,
  privacy_policy_agreement,
});

/**
 * The null test is needed because `typeof null` is 'object'. Arrays pass as well; strings, numbers
 * and undefined become an empty record, so reading a field of the result cannot throw.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * Checks the outer array but not its elements, whose shape is taken on trust from the server.
 */
function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/**
 * The equipment record, always with both lists: an empty answer (which arrives as the whole
 * envelope) has none, and a payload may carry only one of them.
 */
function equipmentOf(payload: unknown): EquipmentRecord {
  // An answer `{ code: 200, data: null }` has both envelope keys, so its fields are dropped and
  // both lists come out empty. A payload `{ purchases: [a] }` keeps its purchase and gains an
  // empty `rents`.
  const record = asRecord(payload);
  const fields = 'code' in record && 'data' in record ? {} : record;
  // The lists come after the spread so that the checked arrays override whatever the payload held
  // under those names.
  return { ...fields, purchases: listOf(fields.purchases), rents: listOf(fields.rents) };
}

/** Loads the signed-in account; yields the account record itself. */
export const getAccountInfo = (): SliceThunk<AccountRecord | FailureFields> =>
  guarded(async (dispatch) => {
    const outcome = await send<AccountRecord>('/bds/user/detail', {}, 'POST');
    // A missing result is handed back as the failure it is, before any dispatch, so the account
    // already in the store stays in place.
    if (outcome.result === undefined) return outcome;
    dispatch({ type: USER_DATA, user_data: outcome.result });
    return outcome.result;
  });

/**
 * The store receives the normalised record from `equipmentOf`, while the caller receives the
 * server's result untouched. Code that needs both lists present should read the store, not the
 * return value.
 */
export const getMyEquipmentData = (id?: string): SliceThunk<SliceOutcome> =>
  guarded(async (dispatch) => {
    const outcome = await send(`/patient-service/purchaseOrRentEquipment/${pathValue(id)}`);
    if (outcome.result === undefined) return outcome;
    const my_equipment_data = equipmentOf(outcome.result);
    dispatch({ type: MY_EQUIPMENT_DATA, my_equipment_data });
    return { result: outcome.result };
  });

export const getMyTutorialData = (type?: string): SliceThunk<SliceOutcome> =>
  guarded(() => send(`/patient-service/equipment/tutorial/${pathValue(type)}`));

/**
 * Looks up the product advisor. A bound advisor comes back as `result`; an advisor only proposed
 * for binding comes back as `seller`, without `result`.
 */
export const getMyAdvisorData = (
  id?: string,
): SliceThunk<SliceOutcome<AdvisorRecord> & { seller?: AdvisorRecord }> =>
  guarded(async (dispatch) => {
    const outcome = await send(`/patient-service/douyin/${pathValue(id)}/productAdvisor`);
    if (outcome.result === undefined) return outcome as SliceOutcome<never>;
    const payload = asRecord(outcome.result);
    // A missing or null seller becomes an empty record, which then replaces any advisor stored
    // earlier.
    const seller = asRecord(payload.seller);
    // Stored before the binding is examined, so `my_advisor` may hold an advisor who is merely
    // proposed. Whether one is bound shows in the returned value, not in this field.
    dispatch({ type: MY_ADVISOR, my_advisor: seller });
    // Just the boolean true counts as bound; 1 or 'true' would take the proposal path. When bound,
    // the customer record in the same answer goes to the customer slice, as an empty record if
    // absent.
    if (payload.bind === true) {
      dispatch({ type: SEL_CUSTOMER, selCustomer: asRecord(payload.record) });
      return { result: seller };
    }
    return { seller };
  });

/** The latest published version of an app; yields the version record itself. */
export const getAppVersionInfo = (
  appId: string = config.appId,
): SliceThunk<AppVersionRecord | FailureFields> =>
  guarded(async () => {
    const outcome = await send<AppVersionRecord>(
      '/bds-ba/appVersion/latestVersion',
      { appId },
      'POST',
    );
    // Yields the bare version record, or the whole outcome when its result is null or undefined,
    // so callers must tell the two shapes apart by their fields.
    return outcome.result ?? outcome;
  });

/**
 * Requires the old password from a user who knows it; `revisePatientPassword` takes a phone number
 * and code instead.
 */
export const updatePsw = ({
  username,
  oldPwd,
  newPwd,
}: { username?: string; oldPwd?: string; newPwd?: string } = {}): SliceThunk<SliceOutcome> =>
  guarded(() => send('/user-ba/changePassword', { username, oldPwd, newPwd }, 'POST'));

export type RegisterForm = {
  code?: string;
  password?: string;
  username?: string;
  name?: string;
  certificateNo?: string;
  phone?: string;
};

/**
 * The six fields are picked by name, so anything else on the form object, such as a repeated
 * password, stays out of the request.
 */
export const patientRegister = ({
  code,
  password,
  username,
  name,
  certificateNo,
  phone,
}: RegisterForm = {}): SliceThunk<SliceOutcome> =>
  guarded(() =>
    send(
      '/user-ba/patient/register',
      { code, password, username, name, certificateNo, phone },
      'POST',
    ),
  );

export const verifyCodeSend = ({ phone }: { phone?: string } = {}): SliceThunk<SliceOutcome> =>
  guarded(() => send('/user-ba/verify-code/send', { phone }, 'POST'));

export const revisePatientPassword = ({
  phone,
  code,
  newPwd,
}: { phone?: string; code?: string; newPwd?: string } = {}): SliceThunk<SliceOutcome> =>
  guarded(() => send('/user-ba/resetPatientPassword', { phone, code, newPwd }, 'POST'));
