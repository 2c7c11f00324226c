// Training reports with their videos, plantar pressure and the rehabilitation diary through the
// store's operations.
import type { DiaryEntry, TrainingRecord } from '@/store/types/training';
import {
  diaryDelete,
  feetPressDataList,
  logout,
  rehabilitationDiaryAdd,
  rehabilitationDiarytList,
  selPressData,
  selTrainingReport,
  store,
  trainingReportAdd,
  trainingReportList,
} from '@/store';

import { gateway, registerPatient, run, signInAs, toasts, type NewPatient } from './patients';
import { storedMedia } from './storedMedia';

// Jest runs this before the imports, so the fake is in place when `storedMedia` pulls in the
// upload code. The tests below need it for videos and pictures.
jest.mock('@/platform/uploadPart', () => jest.requireActual('./fileParts').fakeModule);

afterEach(() => store.dispatch(logout()));

describe('training reports', () => {
  let patient: NewPatient;
  beforeEach(async () => {
    // A newly registered patient has no reports yet, so the tests can compare whole lists, empty
    // ones included.
    patient = await registerPatient();
    toasts.length = 0;
  });
  const loadReports = () =>
    run(trainingReportList({ patientId: patient.account.userId, fresh: true }));
  // The store's copy from the last `loadReports`; it does not ask the gateway.
  const reports = () => store.getState().trainingReport.list as TrainingRecord[];

  // A complete, valid result whose fields a test can override, as the spread comes last: `result({
  // trainingDuration: '0' })` changes the duration and keeps the other ten. Call it inside a test,
  // once `patient` is set.
  const result = (videos: Partial<TrainingRecord>) => ({
    patientId: patient.account.userId,
    trainingTime: '2025/03/01',
    trainingDuration: '30',
    trainingSpeed: '45',
    description: '扶着走了三圈',
    trainingVideo: '',
    forwardVideo: '',
    sideVideo: '',
    trainingVideoPer: 100,
    forwardVideoPer: 100,
    sideVideoPer: 0,
    ...videos,
  });

  it('uploads a result with its videos, lists it, and shows the advice written back', async () => {
    await loadReports();
    expect(reports()).toEqual([]);
    // The videos are uploaded first, since the report carries only their URLs.
    const trainingVideo = await storedMedia('during.mp4', 'video/mp4');
    const forwardVideo = await storedMedia('front.mp4', 'video/mp4');

    const added = await run(trainingReportAdd(result({ trainingVideo, forwardVideo })));
    expect(added.result).toMatchObject({ _id: expect.any(String) });
    // Adding does not put the report into the list; the store still holds the empty one until the
    // next load.
    expect(store.getState().trainingReport.list).toEqual([]);

    await loadReports();
    // Comparing the whole array also proves that the report was stored once.
    expect(reports()).toEqual([
      expect.objectContaining({ trainingTime: '2025/03/01', trainingVideo, forwardVideo }),
    ]);
    // The field is absent until the staff write advice, so its presence further down comes from
    // that write.
    expect(reports()[0]).not.toHaveProperty('instruction');

    await gateway.staff('training-advice', {
      patient: patient.username,
      instruction: '步幅再大一些',
    });
    await loadReports();
    // Selects from the list just loaded; an entry from before the advice would lack the
    // instruction.
    store.dispatch(selTrainingReport(reports()[0]));
    expect(store.getState().trainingReport.selReport).toMatchObject({
      instruction: '步幅再大一些',
    });
  });

  // Each row spoils one field of a valid result: a date with dashes instead of slashes, a duration
  // of zero, and a video address that is not a web link.
  it.each([
    { change: { trainingTime: '2025-03-01' }, refusal: '训练时间格式不正确' },
    { change: { trainingDuration: '0' }, refusal: '请填写训练时长（分钟）' },
    { change: { trainingVideo: 'javascript:alert(1)' }, refusal: '视频地址不正确' },
  ])('refuses a result with $change and stores nothing', async ({ change, refusal }) => {
    // `toEqual` treats an undefined field like a missing one, so this demands the refusal text and
    // rules out the two other kinds of error.
    expect(await run(trainingReportAdd(result(change)))).toEqual({
      error: undefined,
      businessError: refusal,
      serverError: undefined,
    });
    expect(toasts).toEqual([refusal]);
    // Asks the gateway again, since an unchanged list in the store alone would not show that
    // nothing was saved.
    await loadReports();
    expect(reports()).toEqual([]);
  });
});

describe('demo records of zhangsan', () => {
  let account: { userId: string; certificateNo?: string };
  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block.
    ({ account } = await signInAs('zhangsan'));
  });

  it('pages the training records without repeating one', async () => {
    const page = (page: number, fresh: boolean) =>
      run(trainingReportList({ patientId: account.userId, page, limit: 5, fresh }));
    // Page 1 starts the list, page 2 adds five records and page 1 is then asked for once more.
    // With 5 + 5 records the list must stay at 10; appending blindly would give 15.
    await page(1, true);
    await page(2, false);
    await page(1, false);
    const { list, keys, page: last, limit } = store.getState().trainingReport;
    expect(list).toHaveLength(10);
    expect(new Set(keys).size).toBe(10);
    // `page` is the page asked for last, here 1, and not the highest one loaded.
    expect({ last, limit }).toEqual({ last: 1, limit: 5 });
  });

  it('reads the plantar pressure measurements, all in one page of the size asked for', async () => {
    const outcome = await run(
      feetPressDataList({ certificateNo: account.certificateNo!, fresh: true }),
    );
    const { list, limit } = store.getState().feetPressData;
    expect((outcome.result as { items: unknown[] }).items).toHaveLength(12);
    expect(list).toHaveLength(12);
    // The call names no limit, so the size comes from the operation. The store keeps that size,
    // although only 12 measurements came back.
    expect(limit).toBe(10000);
    expect(list[0]).toMatchObject({
      start_datetime: expect.anything(),
      pressure_L1: expect.any(Number),
    });
    store.dispatch(selPressData(list[0]));
    // `toBe` demands the very object from the list, not a copy with equal fields.
    expect(store.getState().feetPressData.selData).toBe(list[0]);
  });
});

describe('the rehabilitation diary', () => {
  let patient: NewPatient;
  beforeEach(async () => {
    patient = await registerPatient();
  });
  const loadDiary = () =>
    run(rehabilitationDiarytList({ userId: patient.account.userId, fresh: true }));
  // Reads what the store holds now, so it also shows changes made without a reload, such as a
  // deletion.
  const entries = () => store.getState().rehabilitationDiary.list as DiaryEntry[];

  it('adds entries with pictures, lists them newest first and deletes one at once', async () => {
    const picture = await storedMedia('knee.jpg', 'image/jpeg');
    const userId = patient.account.userId;
    // Awaited before the second entry is sent, so the order of creation, and with it the expected
    // order of the list, is certain.
    const first = await run(
      rehabilitationDiaryAdd({
        title: '第一天',
        description: '能站十分钟',
        images: [picture],
        userId,
      }),
    );
    expect(first).toHaveProperty('result');
    const second = await run(
      rehabilitationDiaryAdd({ title: '第二天', description: '走了五百米', images: [], userId }),
    );
    expect(second).toHaveProperty('result');

    await loadDiary();
    expect(entries().map((entry) => entry.title)).toEqual(['第二天', '第一天']);
    // No videos were sent with this entry, yet it comes back with an empty list for them.
    expect(entries()[1]).toMatchObject({ images: [picture], videos: [] });

    // Index 0 is the newest entry, '第二天', so '第一天' must be the one that remains.
    const gone = entries()[0]._id;
    expect(await run(diaryDelete({ _id: gone }))).toEqual({});
    // Checked before any reload: the deletion itself must take the entry out of both `keys` and
    // `list`.
    expect(store.getState().rehabilitationDiary.keys).not.toContain(gone);
    expect(entries().map((entry) => entry.title)).toEqual(['第一天']);
    // The reload then shows that the entry is gone at the gateway too, and not just from the
    // store.
    await loadDiary();
    expect(entries().map((entry) => entry._id)).not.toContain(gone);
  });

  it('refuses to delete an unknown entry and keeps the list', async () => {
    await loadDiary();
    const before = store.getState().rehabilitationDiary;
    const outcome = await run(diaryDelete({ _id: 'no-such-entry' }));
    expect(outcome.businessError).toEqual(expect.any(String));
    // Identity, not equality: a refused deletion must leave this part of the state untouched,
    // without even an equal copy in its place.
    expect(store.getState().rehabilitationDiary).toBe(before);
  });
});
