/*
 * Drives the training module through a test app, from the patient's side with requests and from
 * the staff's side with commands. Patient requests answer with a code and data, while staff
 * commands throw a `StaffRefusal` at once. Most tests write through one side and then read the
 * patient's list to see what was stored. The counts rest on the demo data: the patient `full`
 * starts with 12 records, `second` has at least one and `empty` has none.
 */
import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';
import { trainingModule } from './training';

/**
 * The signed-in patient and the `patientId` in the body are separate arguments, so a test can make
 * them disagree.
 */
const list = (
  t: FeatureTestApp,
  who: 'full' | 'second' | 'empty',
  patientId: string,
  page = 1,
  limit: number = 10,
) =>
  t.send(who, 'POST', '/patient-service/personalTrainingRecord/list', { page, limit, patientId });

/**
 * Runs synchronously and throws on refusal, so callers need no await but must wrap it in a
 * function to check for an error.
 */
const advice = (t: FeatureTestApp, args: Record<string, string>) =>
  runStaff(t, trainingModule, 'training-advice', args);

/**
 * A valid upload that tests vary by spreading changes over it. It lacks `patientId` because the
 * people are known only once the app is built. Its day in 2030 puts it before the demo records in
 * the list.
 */
const upload = {
  trainingTime: '2030/01/02',
  trainingDuration: '30',
  trainingSpeed: '35',
  description: '今天状态不错',
  trainingVideo: 'http://localhost/files/a.mp4',
  forwardVideo: '',
  sideVideo: '',
  trainingVideoPer: 0,
};

describe('training records', () => {
  let t: FeatureTestApp;
  // A new app for each test keeps stored uploads and advice from leaking, so the total of 12 holds
  // whatever ran before.
  beforeEach(async () => {
    t = await buildFeatureApp([trainingModule]);
  });
  afterEach(() => t.close());

  // A page size of up to 2000 is taken as asked, and a larger one is lowered to 2000 instead of
  // refused. The answer reports the size used, not the size asked.
  it.each([
    [1000, 1000],
    [5000, 2000],
  ])('takes a page of %i records as one of %i (the whole history at once)', async (asked, size) => {
    const whole = await list(t, 'full', t.people.full.userId, 1, asked);
    expect(whole.data.pageInfo).toEqual({ currentPage: 1, pageSize: size, total: 12 });
    expect(whole.data.items).toHaveLength(12);
  });

  it('pages the own records, newest day first, advice only where written', async () => {
    const first = await list(t, 'full', t.people.full.userId);
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total: 12 });
    const days = first.data.items.map((r: { trainingTime: string }) => r.trainingTime);
    // Days are fixed-width year/month/day texts, so sorting them as texts sorts them by date. The
    // copy is needed because `sort` changes its array in place, which would alter both sides of
    // the comparison.
    expect([...days].sort().reverse()).toEqual(days);
    // Tests for the key itself: a record without advice must lack `instruction` altogether, not
    // carry it empty.
    expect(first.data.items.some((r: object) => 'instruction' in r)).toBe(true);
    expect(first.data.items.some((r: object) => !('instruction' in r))).toBe(true);
    // Page 2 holds what is left of 12 records after a page of 10.
    expect((await list(t, 'full', t.people.full.userId, 2)).data.items).toHaveLength(2);
    expect((await list(t, 'empty', t.people.empty.userId)).data.items).toEqual([]);
  });

  // The table is evaluated before `beforeEach` has set `t`, so the id is written out here. A
  // missing id is refused as well and does not fall back to the patient's own records.
  it.each([
    ["another patient's id", 'u-full'],
    ['no id', ''],
  ])('refuses a list with %s', async (_case, patientId) => {
    expectRefusal(await list(t, 'second', patientId), [403, '无权查看该训练记录']);
  });

  it('stores an upload and lists it first', async () => {
    const answer = await t.send('full', 'POST', '/patient-service/personalTrainingRecord/add', {
      ...upload,
      patientId: t.people.full.userId,
    });
    expect(answer.code).toBe(200);
    const first = (await list(t, 'full', t.people.full.userId)).data.items[0];
    expect(first).toMatchObject({
      trainingTime: '2030/01/02',
      trainingDuration: '30',
      sideVideo: '',
    });
    expect(first.instruction).toBeUndefined();
    // Description and training video are optional: left out, they are stored as empty texts.
    const bare = { ...upload, description: undefined, trainingVideo: undefined };
    await t.send('full', 'POST', '/patient-service/personalTrainingRecord/add', {
      ...bare,
      patientId: t.people.full.userId,
    });
    // Both uploads carry the same day, so finding the bare one first also shows that the later
    // upload leads within a day.
    expect((await list(t, 'full', t.people.full.userId)).data.items[0]).toMatchObject({
      description: '',
      trainingVideo: '',
    });
  });

  // Takes the limits from the accepted side: a leap day, the four-digit maximum 9999, the minimum
  // 1 and exactly 2000 characters.
  it('stores the edge values an upload may take, blanks around numbers trimmed', async () => {
    const answer = await t.send('full', 'POST', '/patient-service/personalTrainingRecord/add', {
      ...upload,
      patientId: t.people.full.userId,
      trainingTime: '2024/02/29',
      trainingDuration: ' 9999 ',
      trainingSpeed: '1 ',
      description: '字'.repeat(2000),
      forwardVideo: 'https://cdn.example/b.mp4',
    });
    expect(answer.code).toBe(200);
    // Compares the whole record, so an extra field would fail: `trainingVideoPer` is sent but must
    // not come back, and no `instruction` may appear.
    expect(answer.data).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      patientId: t.people.full.userId,
      trainingTime: '2024/02/29',
      trainingDuration: '9999',
      trainingSpeed: '1',
      description: '字'.repeat(2000),
      trainingVideo: 'http://localhost/files/a.mp4',
      forwardVideo: 'https://cdn.example/b.mp4',
      sideVideo: '',
      createdAt: expect.any(String),
    });
  });

  // Each row spoils one field of a valid upload, so the refusal can only come from that field. The
  // date rows matter because JavaScript's `Date`, given numbers, rolls 30 February 2025 over to 2
  // March and takes year 99 as 1999 instead of failing.
  it.each([
    ['a day that does not exist', { trainingTime: '2025/02/30' }, [400, '训练时间格式不正确']],
    ['a day in another notation', { trainingTime: '2025-01-02' }, [400, '训练时间格式不正确']],
    ['a thirteenth month', { trainingTime: '2025/13/01' }, [400, '训练时间格式不正确']],
    ['a month zero', { trainingTime: '2025/00/10' }, [400, '训练时间格式不正确']],
    ['a day zero', { trainingTime: '2025/01/00' }, [400, '训练时间格式不正确']],
    ['a day with text before it', { trainingTime: 'x2025/01/02' }, [400, '训练时间格式不正确']],
    ['a day with a digit after it', { trainingTime: '2025/01/023' }, [400, '训练时间格式不正确']],
    ['a short year', { trainingTime: '225/01/02' }, [400, '训练时间格式不正确']],
    ['a year before 100', { trainingTime: '0099/05/01' }, [400, '训练时间格式不正确']],
    ['no duration', { trainingDuration: '' }, [400, '请填写训练时长（分钟）']],
    ['a duration of zero', { trainingDuration: '0' }, [400, '请填写训练时长（分钟）']],
    ['a duration of five digits', { trainingDuration: '12345' }, [400, '请填写训练时长（分钟）']],
    ['a duration with a unit', { trainingDuration: '30分钟' }, [400, '请填写训练时长（分钟）']],
    ['a pace of zero', { trainingSpeed: '00' }, [400, '请填写训练步速（步/分钟）']],
    ['a pace of five digits', { trainingSpeed: '10000' }, [400, '请填写训练步速（步/分钟）']],
    ['a pace that is not a number', { trainingSpeed: 'x35' }, [400, '请填写训练步速（步/分钟）']],
    [
      'a description over 2000 characters',
      { description: '字'.repeat(2001) },
      [400, '描述不能超过2000字'],
    ],
    [
      'a duration that is not a number',
      { trainingDuration: '半小时' },
      [400, '请填写训练时长（分钟）'],
    ],
    ['no pace', { trainingSpeed: undefined }, [400, '请填写训练步速（步/分钟）']],
    [
      'a video that is not a web address',
      { forwardVideo: 'javascript:alert(1)' },
      [400, '视频地址不正确'],
    ],
    ['a training video that is no address', { trainingVideo: 'a.mp4' }, [400, '视频地址不正确']],
    ['a side video of another scheme', { sideVideo: 'ftp://h/a.mp4' }, [400, '视频地址不正确']],
    ["another patient's id", { patientId: 'u-second' }, [403, '无权为其他患者上传训练记录']],
  ] as const)('refuses an upload with %s and stores nothing', async (_case, change, refusal) => {
    // `change` is spread last so that it can also replace `patientId`, which the row with another
    // patient's id relies on.
    const answer = await t.send('full', 'POST', '/patient-service/personalTrainingRecord/add', {
      ...upload,
      patientId: t.people.full.userId,
      ...change,
    });
    expectRefusal(answer, refusal);
    // The refusal must come before anything is written, so the total stays at the 12 demo records.
    expect((await list(t, 'full', t.people.full.userId)).data.pageInfo.total).toBe(12);
  });

  it('lets staff write advice, by record or on the latest record without it', async () => {
    const items = (await list(t, 'second', t.people.second.userId)).data.items;
    advice(t, { id: items[0]._id, instruction: '注意步幅' });
    expect((await list(t, 'second', t.people.second.userId)).data.items[0].instruction).toBe(
      '注意步幅',
    );

    const before = (await list(t, 'full', t.people.full.userId)).data.items;
    // The list runs newest first, so the first record without the key is the one the command
    // should pick when given only a patient.
    const latestWithout = before.find((r: object) => !('instruction' in r));
    advice(t, { patient: 'full', instruction: '保持训练' });
    const after = (await list(t, 'full', t.people.full.userId)).data.items;
    expect(after.find((r: { _id: string }) => r._id === latestWithout._id).instruction).toBe(
      '保持训练',
    );
  });

  // An unknown account gets the same reason as no account or record id at all. The text of 5001
  // characters is one over the longest accepted, and blanks count as no advice.
  it.each([
    [{ id: 'nope', instruction: '意见' }, '未找到该训练记录'],
    [{ instruction: '意见' }, '请给出训练记录编号或患者账号'],
    [{ patient: 'nobody', instruction: '意见' }, '请给出训练记录编号或患者账号'],
    [{ patient: 'empty', instruction: '意见' }, '该患者没有待写意见的训练记录'],
    [{ patient: 'full', instruction: '  ' }, '请填写康复意见'],
    [{ patient: 'full', instruction: '意'.repeat(5001) }, '请填写康复意见'],
  ])('refuses advice %j', (args, reason) => {
    expect(() => advice(t, args)).toThrow(new StaffRefusal(reason));
  });

  it("writes staff advice on the patient's latest record without it, not on another's", async () => {
    const before = (await list(t, 'second', t.people.second.userId)).data.items;
    advice(t, { patient: 'second', instruction: '意'.repeat(5000) });
    const [record] = (await list(t, 'second', t.people.second.userId)).data.items;
    // Spreading the earlier record shows that advice adds its text, here at the full 5000
    // characters, and changes no other field.
    expect(record).toEqual({ ...before[0], instruction: '意'.repeat(5000) });
    // The demo data leaves `second` just one record without advice, so a second call finds none
    // and must not overwrite the first.
    expect(() => advice(t, { patient: 'second', instruction: '再写' })).toThrow(
      new StaffRefusal('该患者没有待写意见的训练记录'),
    );
  });

  // `empty` starts without records, so the whole list can be compared. The command's `day`,
  // `minutes` and `pace` end up in the same fields an upload fills, with the description and all
  // three videos empty.
  it('lets staff record a training without videos, which the patient then lists', async () => {
    runStaff(t, trainingModule, 'training-record', {
      patient: 'empty',
      day: '2030/02/03',
      minutes: '25',
      pace: '40',
    });
    const items = (await list(t, 'empty', t.people.empty.userId)).data.items;
    expect(items).toEqual([
      {
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        patientId: t.people.empty.userId,
        trainingTime: '2030/02/03',
        trainingDuration: '25',
        trainingSpeed: '40',
        description: '',
        trainingVideo: '',
        forwardVideo: '',
        sideVideo: '',
        createdAt: expect.any(String),
      },
    ]);
  });

  // Day, minutes and pace keep to the limits tested for uploads, but minutes and pace share one
  // reason here. Leaving out the patient reads the same as naming an unknown one.
  it.each([
    [{ patient: 'nobody', day: '2030/02/03', minutes: '25', pace: '40' }, '未找到该患者'],
    [{ patient: 'empty', day: '2030/02/30', minutes: '25', pace: '40' }, '训练时间格式不正确'],
    [{ patient: 'empty', day: '2030/02/03', minutes: 'x', pace: '40' }, '请填写训练时长与步速'],
    [{ patient: 'empty', day: '2030/02/03', minutes: '25', pace: '40步' }, '请填写训练时长与步速'],
    [{ patient: 'empty', day: '2030/02/03', minutes: '12345', pace: '40' }, '请填写训练时长与步速'],
    [{ patient: 'empty', day: '2030/02/03', minutes: '25', pace: '12345' }, '请填写训练时长与步速'],
    [{ day: '2030/02/03', minutes: '25', pace: '40' }, '未找到该患者'],
  ])('refuses a recorded training %j', (args, reason) => {
    expect(() => runStaff(t, trainingModule, 'training-record', args)).toThrow(
      new StaffRefusal(reason),
    );
  });
});
