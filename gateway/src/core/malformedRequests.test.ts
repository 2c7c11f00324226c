// Generated malformed requests against every route, as a careless client or an attacker signed
// in as another patient would send them: missing and extra fields, wrong types, huge and broken
// numbers, nested bracket forms, prototype keys and undecodable encodings. None may answer a
// server error, none may hand out the first patient's records, and the gateway keeps answering.
import type { Db } from '../module';
import { startTestGateway, type TestGateway } from '../testing/testGateway';

/**
 * Requests are dealt to the routes in turn, so this sets the calls per route: 60 routes would get
 * 20 each.
 */
const REQUESTS = 1200;

/** A small seeded generator, so that a failure can be replayed. */
function generator(seed: number) {
  // The shift by zero keeps the state an unsigned 32-bit number, here and after each addition,
  // which wraps round at 2^32.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before the division, the result lies from 0 up to but not including 1, so the
    // index in `pick` stays below the list's length: 0.5 of 11 items gives index 5.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

const FIELD_NAMES = [
  'page',
  'limit',
  'payStatus',
  'useStatus',
  'orderId',
  'patientId',
  'userId',
  'certificateNo',
  'phone',
  'code',
  'username',
  'password',
  'name',
  'oldPwd',
  'newPwd',
  'from',
  'to',
  'keyword',
  'key',
  'title',
  'description',
  'content',
  're',
  'contribution',
  'contributionId',
  'userProfile',
  'userProfileId',
  'status',
  'images',
  'pictures',
  'videos',
  'equipment',
  'problemType',
  'problemDesc',
  'subject',
  'subjectType',
  'trainingTime',
  'trainingDuration',
  'trainingSpeed',
  'forwardVideo',
  'appId',
  'grant_type',
  'client_id',
  'client_secret',
  'refresh_token',
  'operaterId',
  'prepayid',
  '__proto__',
  'constructor',
];

/**
 * As numbers some of these change: '1e309' becomes Infinity and 'x' NaN, both written as null in
 * JSON, '' becomes 0, and 9007199254740993 rounds to 9007199254740992.
 */
const NUMBERS = ['1', '2', '0', '-1', '1.5', '1e309', '1e20', '9007199254740993', ' 3 ', 'x', ''];

type Victim = { _id: string; userId: string; phone: string; certificateNo: string };

/** Ids of the first patient's own records, which no answer to anyone else may carry. */
function privateIds(db: Db, victim: Victim): string[] {
  const owned: [string, string][] = [
    ['plantar_pressure_records', 'certificateNo'],
    ['diary_entries', 'userId'],
    ['training_records', 'patientId'],
    ['card_orders', 'patientId'],
    ['card_training_records', 'patientId'],
    ['work_orders', 'patientId'],
    ['customer_records', 'patientId'],
    ['purchases', 'patientId'],
    ['rents', 'patientId'],
  ];
  // All three of the patient's identifiers are tried on each column, so a table is covered
  // whichever of them it stores.
  const ids = owned.flatMap(([table, column]) =>
    (
      db
        .prepare(`SELECT _id FROM ${table} WHERE ${column} IN (?, ?, ?)`)
        .all(victim._id, victim.userId, victim.certificateNo) as { _id: string }[]
    ).map((row) => row._id),
  );
  // Contributions with status 5 are left out: an answer that carries their ids is not counted as a
  // leak.
  const unreleased = db
    .prepare('SELECT _id FROM contributions WHERE userId = ? AND status <> 5')
    .all(victim.userId) as { _id: string }[];
  // The column names are quoted because FROM and TO are SQL keywords.
  const messages = db
    .prepare('SELECT _id, messageBoxId FROM messages WHERE "from" = ? OR "to" = ?')
    .all(victim.userId, victim.userId) as { _id: string; messageBoxId: string }[];
  return [
    ...ids,
    ...unreleased.map((row) => row._id),
    ...messages.flatMap((row) => [row._id, row.messageBoxId]),
  ];
}

describe('generated malformed requests', () => {
  let gateway: TestGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  it(`answers ${REQUESTS} of them without a server error or another patient's record`, async () => {
    // A fixed seed repeats the same draws as long as their number and order stay the same; one
    // more `pick` anywhere changes the requests after it.
    const { pick, next } = generator(20251223);
    const { db } = gateway.ctx;
    const victim = db
      .prepare('SELECT _id, userId, phone, certificateNo FROM patients WHERE username = ?')
      .get('zhangsan') as Victim;
    // Collected before the first request, so records made during the run are not among them. The
    // minimum count keeps the leak check from passing merely because there was nothing to find.
    const secrets = privateIds(db, victim);
    expect(secrets.length).toBeGreaterThan(50);
    const me = gateway.people.second;
    const myToken = (await gateway.signIn('lisi')).access;
    const clientToken = await gateway.clientToken();

    const idLike = [
      me._id,
      me.userId,
      victim._id,
      victim.userId,
      victim.certificateNo,
      gateway.people.advisor.userId,
      gateway.people.system.userId,
      pick(secrets),
      pick(secrets),
      '__proto__',
      'constructor',
      'toString',
      '%E0%A4%A',
      '%',
      '%zz',
      '..%2f..%2fpackage.json',
      '1e309',
      '9007199254740993',
      '-1',
      'null',
      'a'.repeat(300),
      '%F0%9F%98%80',
    ];
    // The list is built before `pick` draws from it, so the inner `pick(idLike)` uses up a draw
    // even when another value is chosen.
    const scalar = () =>
      pick([
        '',
        ' ',
        'x',
        '1',
        '0',
        '-1',
        '1.5',
        '1e309',
        '1e20',
        '9007199254740993',
        'NaN',
        'Infinity',
        'true',
        'null',
        '2025/02/30',
        'javascript:alert(1)',
        'http://127.0.0.1/files/a.png',
        '<script>alert(1)</script>',
        "' OR 1=1 --",
        '康复'.repeat(3000),
        pick(idLike),
      ]);
    // Encoding turns '%' into '%25'; for about one value in five that is undone, so '%zz' goes out
    // as a bare, undecodable '%zz' instead of '%25zz'.
    const rawValue = () => encodeURIComponent(scalar()).replace(/%25/g, next() < 0.2 ? '%' : '%25');
    /** A form or query string: plain, repeated, bracketed, nested and prototype-polluting names. */
    const formString = () => {
      const pairs: string[] = [];
      const count = Math.floor(next() * 6);
      for (let i = 0; i < count; i += 1) {
        const name = pick(FIELD_NAMES);
        const shape = pick(['plain', 'plain', 'repeat', 'index', 'nest', 'deep', 'proto', 'bad']);
        if (shape === 'plain') pairs.push(`${name}=${rawValue()}`);
        if (shape === 'repeat') pairs.push(`${name}=${rawValue()}`, `${name}=${rawValue()}`);
        if (shape === 'index') pairs.push(`${name}[0]=${rawValue()}`, `${name}[1]=${rawValue()}`);
        if (shape === 'nest') pairs.push(`${name}[${pick(FIELD_NAMES)}]=${rawValue()}`);
        // Twelve levels go past the depth of 8 that the form and query parsers are set to.
        if (shape === 'deep') pairs.push(`${name}${'[a]'.repeat(12)}=${rawValue()}`);
        if (shape === 'proto')
          pairs.push(`${pick(['__proto__', 'constructor[prototype]'])}[${name}]=1`);
        if (shape === 'bad') pairs.push(`${name}=%E0%A4%A`, `%zz${name}=1`);
      }
      // Every list reads these two: give them often, mostly as numbers it cannot take.
      for (const name of ['page', 'limit']) {
        // Added after the other pairs, so a name already drawn above can arrive twice and be
        // parsed into a list instead of a text.
        if (next() < 0.4) pairs.push(`${name}=${encodeURIComponent(pick(NUMBERS))}`);
      }
      return pairs.join('&');
    };
    // The choices are functions so that only the drawn one runs; as plain values, both containers
    // would recurse on each call. At depth 3 containers stay empty, which ends the recursion.
    const jsonValue = (depth = 0): unknown =>
      pick([
        () => scalar(),
        () => Number(pick(NUMBERS)),
        () => pick([true, false, null]),
        () => (depth < 3 ? [jsonValue(depth + 1), jsonValue(depth + 1)] : []),
        () => (depth < 3 ? { [pick(FIELD_NAMES)]: jsonValue(depth + 1) } : {}),
      ])();
    const jsonBody = () => {
      // Some of these do not parse at all, while '[1,2]', '"text"' and 'null' parse into something
      // other than a record.
      if (next() < 0.1) return pick(['{', '[1,2]', '"text"', '1e309', 'null', '{"a":']);
      const record: Record<string, unknown> = {};
      for (let i = Math.floor(next() * 6); i > 0; i -= 1) record[pick(FIELD_NAMES)] = jsonValue();
      if (next() < 0.4) record.page = pick([pick(NUMBERS), Number(pick(NUMBERS))]);
      // Written as text because assigning `record['__proto__']` sets the prototype or does
      // nothing, and `JSON.stringify` would leave it out. `slice(1)` drops the record's own
      // opening brace; an empty record leaves a trailing comma, so that body is malformed too.
      if (next() < 0.2) return `{"__proto__":{"admin":true},${JSON.stringify(record).slice(1)}`;
      return JSON.stringify(record);
    };

    const routes = gateway.routes;
    const serverErrors: string[] = [];
    const leaks: string[] = [];
    for (let i = 0; i < REQUESTS; i += 1) {
      const route = routes[i % routes.length];
      // Each parameter gets its own draw. `encodeURI` would turn '%2f' into '%252f'; putting the
      // '%' back sends the prepared broken and encoded ids as they are listed.
      const path = route.url
        .replace(/:\w+/g, () => encodeURI(pick(idLike)).replace(/%25/g, '%'))
        .replace('*', () =>
          pick(['ORVELA-MANAGEMENT/a.png', '__proto__', 'constructor', '%E0%A4%A', 'a/../b']),
        );
      const query = formString();
      const headers: Record<string, string> = {};
      const auth = next();
      // About 80% of requests carry the patient's token, 10% the client token and 5% a broken
      // header; the remaining 5% have none.
      if (auth < 0.8) headers.authorization = `Bearer ${myToken}`;
      else if (auth < 0.9) headers.authorization = `Bearer ${clientToken}`;
      else if (auth < 0.95) headers.authorization = pick(['Bearer', 'Bearer x', 'Basic a', '']);
      let body: string | undefined;
      // `fetch` throws when a GET request is given a body. The kind 'none' matches no branch and
      // leaves both body and content type unset.
      if (route.method !== 'GET') {
        const kind = pick(['form', 'form', 'json', 'json', 'none', 'text', 'multipart']);
        if (kind === 'form') {
          headers['content-type'] = 'application/x-www-form-urlencoded';
          body = formString();
        } else if (kind === 'json') {
          headers['content-type'] = 'application/json';
          body = jsonBody();
        } else if (kind === 'text') {
          headers['content-type'] = pick(['text/plain', 'application/xml', 'image/png']);
          body = 'a=1';
        } else if (kind === 'multipart') {
          headers['content-type'] = 'multipart/form-data; boundary=x';
          body = pick([
            '--x\r\nContent-Disposition: form-data; name="key"\r\n\r\nORVELA-MANAGEMENT/a.png\r\n--x--',
            '--x\r\n',
            'garbage',
          ]);
        }
      }
      const url = `${gateway.origin}${path}${query ? `?${query}` : ''}`;
      // Redirects are not followed, so the status and text judged are the gateway's own. A
      // connection dropped without an answer rejects here and fails the test.
      const answer = await fetch(url, { method: route.method, headers, body, redirect: 'manual' });
      const text = await answer.text();
      const label = `${route.method} ${path}?${query.slice(0, 200)} ${String(body).slice(0, 200)}`;
      let code: unknown;
      try {
        code = (JSON.parse(text) as { code?: unknown }).code;
      } catch {
        // An answer that is not JSON, or is a bare null, has no code and is judged by its HTTP
        // status alone.
        code = undefined;
      }
      // Failures under /api travel with HTTP 200 and the real status in the envelope's code, so
      // both are looked at.
      if (answer.status >= 500 || code === 500)
        serverErrors.push(`${answer.status}/${String(code)} ${label}`);
      const sent = `${url} ${body ?? ''}`;
      // An id the request itself contained may simply be echoed back, so only ids that were not
      // sent count as leaked.
      const leaked = secrets.find((id) => text.includes(id) && !sent.includes(id));
      if (leaked) leaks.push(`${leaked} in ${label}`);
      for (const marker of [victim.phone, victim.certificateNo]) {
        // The request is decoded first, since a value sent percent-encoded would otherwise look as
        // if the gateway had supplied it.
        if (text.includes(marker) && !decodeSafely(sent).includes(marker))
          leaks.push(`${marker} in ${label}`);
      }
    }
    // Failures are gathered over the whole run, so one failing test lists every request concerned.
    expect(serverErrors).toEqual([]);
    expect(leaks).toEqual([]);

    // Signs in to an account whose token none of the requests above carried, to show that ordinary
    // use still works afterwards.
    const { access } = await gateway.signIn('wangwu');
    expect((await gateway.form('/api/bds/user/detail', {}, access)).body).toMatchObject({
      code: 200,
      data: { username: 'wangwu' },
    });
    expect(routes.length).toBeGreaterThan(50);
  });
});

/**
 * Form encoding writes a space as '+', which `decodeURIComponent` leaves alone. It throws on a
 * malformed sequence, and then the text is compared undecoded.
 */
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
