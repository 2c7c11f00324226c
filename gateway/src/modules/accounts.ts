// Accounts: SMS codes, SMS login, registration, password change and reset, the account record,
// equipment, tutorials and the product advisor.
import {
  ok,
  patientOf,
  refuse,
  type Db,
  type GatewayContext,
  type GatewayModule,
  type GatewaySettings,
} from '../module';
import { ACCOUNTS_SCHEMA } from '../accounts/schema';
import { seedAccounts } from '../accounts/seed';
import { accountStaffOperations } from '../accounts/grantEquipment';
import {
  boundAdvisor,
  customerRecordFor,
  proposedAdvisor,
  sellerRecord,
} from '../accounts/advisor';
import { CERTIFICATE_TAKEN, createPatient, RegistrationRefusal } from '../accounts/register';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { createSmsCode, isMobileNumber, spendSmsCode } from '../auth/sms';
import { issueTokens, revokePatientTokens } from '../auth/tokens';
import { missing, rawText, text } from '../core/textFields';
import {
  accountRecord,
  patientByCertificate,
  patientById,
  patientByPhone,
  patientByUsername,
} from '../core/people';

const NOT_YOURS = '无权查看他人的信息';
const BAD_CODE = '验证码错误或已过期';

/**
 * Reads the token lifetimes through a cast to a partial type, so either one may be absent from the
 * settings. An absent access lifetime becomes 7200 seconds (two hours), and an absent refresh
 * lifetime becomes 30 × 24 × 3600 = 2,592,000 seconds (thirty days). Since `??` replaces only null
 * and undefined, a configured 0 stays 0.
 */
function lifetimes(settings: GatewaySettings) {
  const s = settings as Partial<{ accessTokenTtlSeconds: number; refreshTokenTtlSeconds: number }>;
  return {
    accessTokenTtlSeconds: s.accessTokenTtlSeconds ?? 7200,
    refreshTokenTtlSeconds: s.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
  };
}

/**
 * Turns a JSON text column back into a value for the answer. Text that is not valid JSON throws
 * here, so the request fails instead of returning a partial record.
 */
function parseList(json: string): unknown {
  return JSON.parse(json) as unknown;
}

/** Stores a new password; every session signed in with the old one ends with it. */
function replacePassword(db: Db, patientId: string, password: string): void {
  db.prepare('UPDATE patients SET passwordHash = ? WHERE _id = ?').run(
    hashPassword(password),
    patientId,
  );
  // The SMS reset and the signed-in change both pass through here, so a patient who changes the
  // password has to sign in again too, even in the session that sent the request.
  revokePatientTokens(db, patientId);
}

function register(app: Parameters<GatewayModule['register']>[0], ctx: GatewayContext) {
  const { db } = ctx;
  // The two guards split the routes. Handlers that call patientOf are all registered with
  // `signedIn`; those under `before` identify the patient by phone number and SMS code instead, or
  // register a new one.
  const before = { preHandler: ctx.clientOrPatient };
  const signedIn = { preHandler: ctx.patientOnly };

  app.post('/user-ba/verify-code/send', before, async (request) => {
    const phone = text(request.body, 'phone');
    if (!isMobileNumber(phone)) return refuse('请输入正确的手机号');
    const code = createSmsCode(db, phone);
    ctx.log(`SMS code for ${phone}: ${code}`);
    return ok({ ok: true });
  });

  app.post('/user-ba/patient/customer/login', before, async (request) => {
    const phone = text(request.body, 'phone');
    const code = text(request.body, 'code');
    if (!phone || !code) return refuse('请输入手机号和验证码');
    // The code is checked before the phone number is looked up, so the answer that a number is not
    // registered goes only to a caller who presented a valid code for it.
    if (!spendSmsCode(db, phone, code)) return refuse(BAD_CODE);
    const patient = patientByPhone(db, phone);
    if (!patient) return refuse('该手机号尚未注册');
    return ok(issueTokens(db, patient._id, lifetimes(ctx.settings), ctx.settings.clientId));
  });

  app.post('/user-ba/patient/register', before, async (request) => {
    const body = request.body;
    const absent = missing(body, ['username', 'password', 'name', 'phone', 'code']);
    // `absent` is the name of a request field, and its label comes from FIELD_NAMES. That constant
    // is declared further down, which works because handlers run only after the whole module has
    // been evaluated.
    if (absent) return refuse(`缺少${FIELD_NAMES[absent]}`);
    const phone = text(body, 'phone');
    if (!isMobileNumber(phone)) return refuse('请输入正确的手机号');
    // The checks for a taken user name, phone number or certificate come before spendSmsCode, so a
    // registration refused by one of them has not used up the code and can be sent again with it.
    // The certificate number is not among the required fields.
    if (patientByUsername(db, text(body, 'username'))) return refuse('该账号已被注册');
    if (patientByPhone(db, phone)) return refuse('该手机号已注册');
    if (patientByCertificate(db, text(body, 'certificateNo'))) return refuse(CERTIFICATE_TAKEN);
    if (!spendSmsCode(db, phone, text(body, 'code'))) return refuse(BAD_CODE);
    try {
      const row = createPatient(db, {
        username: text(body, 'username'),
        password: rawText(body, 'password'),
        name: text(body, 'name'),
        phone,
        certificateNo: text(body, 'certificateNo'),
      });
      return ok({ _id: row._id, username: row.username });
    } catch (error) {
      // Only a RegistrationRefusal becomes a normal refusal carrying its own message. Any other
      // error is rethrown, so a database failure is not presented to the patient as a problem with
      // their input.
      if (error instanceof RegistrationRefusal) return refuse(error.message);
      throw error;
    }
  });

  app.post('/user-ba/resetPatientPassword', before, async (request) => {
    const body = request.body;
    const absent = missing(body, ['phone', 'code', 'newPwd']);
    if (absent) return refuse(`缺少${FIELD_NAMES[absent]}`);
    const phone = text(body, 'phone');
    // Here the phone number and its code stand in for the old password. The account to change is
    // then found by that same number, never by an id or user name from the body.
    if (!spendSmsCode(db, phone, text(body, 'code'))) return refuse(BAD_CODE);
    const patient = patientByPhone(db, phone);
    if (!patient) return refuse('该手机号尚未注册');
    replacePassword(db, patient._id, rawText(body, 'newPwd'));
    return ok({ ok: true });
  });

  app.post('/user-ba/changePassword', signedIn, async (request) => {
    const me = patientOf(request);
    const body = request.body;
    const absent = missing(body, ['username', 'oldPwd', 'newPwd']);
    if (absent) return refuse(`缺少${FIELD_NAMES[absent]}`);
    // The user name in the body only confirms whose password is meant. The row that is read and
    // updated below is chosen by the signed-in patient's id.
    if (text(body, 'username') !== me.username) return refuse('只能修改自己的密码', 403);
    // The row is read again because the check needs the stored hash. The `!` relies on a signed-in
    // patient still having a row.
    const row = patientById(db, me._id)!;
    // Old and new passwords are both read with rawText, as at registration and reset, so the
    // string verified here is read the same way as the one that was hashed.
    if (!verifyPassword(rawText(body, 'oldPwd'), row.passwordHash)) return refuse('原密码错误');
    replacePassword(db, me._id, rawText(body, 'newPwd'));
    return ok({ ok: true });
  });

  app.post('/bds/user/detail', signedIn, async (request) => {
    return ok(accountRecord(patientById(db, patientOf(request)._id)!));
  });

  app.get<{ Params: { id: string } }>(
    '/patient-service/purchaseOrRentEquipment/:id',
    signedIn,
    async (request) => {
      const me = patientOf(request);
      // The id in the path must be the caller's own, and the queries below use `me._id`, so both
      // lists belong to the signed-in patient.
      if (request.params.id !== me._id) return refuse(NOT_YOURS, 403);
      const purchases = (
        db
          .prepare('SELECT * FROM purchases WHERE patientId = ? ORDER BY purchaseTime DESC')
          .all(me._id) as { _id: string; equipment: string; purchaseTime: string }[]
      ).map((p) => ({
        _id: p._id,
        equipment: parseList(p.equipment),
        purchaseTime: p.purchaseTime,
      }));
      // Rentals follow the pattern of purchases, but their column and answer field is spelled
      // `equipments`, and they carry a start and an end instead of a single time.
      const rents = (
        db
          .prepare('SELECT * FROM rents WHERE patientId = ? ORDER BY startTime DESC')
          .all(me._id) as {
          _id: string;
          equipments: string;
          startTime: string;
          endTime: string;
        }[]
      ).map((r) => ({
        _id: r._id,
        equipments: parseList(r.equipments),
        startTime: r.startTime,
        endTime: r.endTime,
      }));
      return ok({ purchases, rents });
    },
  );

  app.get<{ Params: { type: string } }>(
    '/patient-service/equipment/tutorial/:type',
    signedIn,
    async (request) => {
      const row = db.prepare('SELECT * FROM tutorials WHERE type = ?').get(request.params.type) as
        { _id: string; type: string; content: string } | undefined;
      // No tutorial yet for this type: an empty record, which the app reports as "查询失败".
      if (!row) return ok({});
      return ok({ _id: row._id, type: row.type, content: parseList(row.content) });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/patient-service/douyin/:id/productAdvisor',
    signedIn,
    async (request) => {
      const me = patientOf(request);
      if (request.params.id !== me._id) return refuse(NOT_YOURS, 403);
      const bound = boundAdvisor(db, me._id);
      // A patient without a bound advisor still gets the same three keys: `bind` false, the
      // proposed seller or an empty object when there is none to propose, and an empty record.
      if (!bound) {
        const proposed = proposedAdvisor(db);
        return ok({ bind: false, seller: proposed ? sellerRecord(proposed) : {}, record: {} });
      }
      const patient = patientById(db, me._id)!;
      return ok({
        bind: true,
        seller: sellerRecord(bound.advisor),
        record: customerRecordFor(db, ctx.modules, patient, bound.advisor._id, bound.boundAt),
      });
    },
  );
}

/**
 * Labels for the fields named in the `missing` lists above. The type accepts any string key, so
 * the compiler will not notice a required field without a label; its message would read
 * "缺少undefined".
 */
const FIELD_NAMES: Record<string, string> = {
  username: '账号',
  password: '密码',
  name: '姓名',
  phone: '手机号',
  code: '验证码',
  oldPwd: '原密码',
  newPwd: '新密码',
};

const accounts: GatewayModule = {
  name: 'accounts',
  schema: ACCOUNTS_SCHEMA,
  seed: seedAccounts,
  register,
  staffOperations: accountStaffOperations,
};

export default accounts;
