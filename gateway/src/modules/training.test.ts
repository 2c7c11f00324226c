import { StaffRefusal } from '../module';
import { buildFeatureApp, expectRefusal, runStaff } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';
import { trainingModule } from './training';

const list = (t: FeatureTestApp, who: 'full' | 'second' | 'empty', patientId: string, page = 1) =>
  t.send(who, 'POST', '/patient-service/personalTrainingRecord/list', {
    page,
    limit: 10,
    patientId,
  });

const advice = (t: FeatureTestApp, args: Record<string, string>) =>
  runStaff(t, trainingModule, 'training-advice', args);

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
  beforeEach(async () => {
    t = await buildFeatureApp([trainingModule]);
  });
  afterEach(() => t.close());

  it('pages the own records, newest day first, advice only where written', async () => {
    const first = await list(t, 'full', t.people.full.userId);
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageSize: 10, total: 12 });
    const days = first.data.items.map((r: { trainingTime: string }) => r.trainingTime);
    expect([...days].sort().reverse()).toEqual(days);
    expect(first.data.items.some((r: object) => 'instruction' in r)).toBe(true);
    expect(first.data.items.some((r: object) => !('instruction' in r))).toBe(true);
    expect((await list(t, 'full', t.people.full.userId, 2)).data.items).toHaveLength(2);
    expect((await list(t, 'empty', t.people.empty.userId)).data.items).toEqual([]);
  });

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
  });

  it.each([
    ['a day that does not exist', { trainingTime: '2025/02/30' }, [400, '训练时间格式不正确']],
    ['a day in another notation', { trainingTime: '2025-01-02' }, [400, '训练时间格式不正确']],
    ['no duration', { trainingDuration: '' }, [400, '请填写训练时长（分钟）']],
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
    ["another patient's id", { patientId: 'u-second' }, [403, '无权为其他患者上传训练记录']],
  ] as const)('refuses an upload with %s and stores nothing', async (_case, change, refusal) => {
    const answer = await t.send('full', 'POST', '/patient-service/personalTrainingRecord/add', {
      ...upload,
      patientId: t.people.full.userId,
      ...change,
    });
    expectRefusal(answer, refusal);
    expect((await list(t, 'full', t.people.full.userId)).data.pageInfo.total).toBe(12);
  });

  it('lets staff write advice, by record or on the latest record without it', async () => {
    const items = (await list(t, 'second', t.people.second.userId)).data.items;
    advice(t, { id: items[0]._id, instruction: '注意步幅' });
    expect((await list(t, 'second', t.people.second.userId)).data.items[0].instruction).toBe(
      '注意步幅',
    );

    const before = (await list(t, 'full', t.people.full.userId)).data.items;
    const latestWithout = before.find((r: object) => !('instruction' in r));
    advice(t, { patient: 'full', instruction: '保持训练' });
    const after = (await list(t, 'full', t.people.full.userId)).data.items;
    expect(after.find((r: { _id: string }) => r._id === latestWithout._id).instruction).toBe(
      '保持训练',
    );
  });

  it.each([
    [{ id: 'nope', instruction: '意见' }],
    [{ instruction: '意见' }],
    [{ patient: 'full', instruction: '  ' }],
  ])('refuses advice %j', (args) => {
    expect(() => advice(t, args)).toThrow(StaffRefusal);
  });

  it('lets staff record a training without videos, which the patient then lists', async () => {
    runStaff(t, trainingModule, 'training-record', {
      patient: 'empty',
      day: '2030/02/03',
      minutes: '25',
      pace: '40',
    });
    const items = (await list(t, 'empty', t.people.empty.userId)).data.items;
    expect(items).toMatchObject([
      { trainingTime: '2030/02/03', trainingDuration: '25', trainingSpeed: '40' },
    ]);
  });

  it.each([
    [{ patient: 'nobody', day: '2030/02/03', minutes: '25', pace: '40' }, '未找到该患者'],
    [{ patient: 'empty', day: '2030/02/30', minutes: '25', pace: '40' }, '训练时间格式不正确'],
    [{ patient: 'empty', day: '2030/02/03', minutes: 'x', pace: '40' }, '请填写训练时长与步速'],
  ])('refuses a recorded training %j', (args, reason) => {
    expect(() => runStaff(t, trainingModule, 'training-record', args)).toThrow(
      new StaffRefusal(reason),
    );
  });
});
