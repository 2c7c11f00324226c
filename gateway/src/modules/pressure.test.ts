/*
 * Checks who may read plantar pressure records and in what form, against data seeded anew for each
 * test, with twelve records for `full`. The `list` helper takes the signed-in patient and the
 * identity number separately, so a test can pair one patient with another's number.
 */
import { buildFeatureApp, expectRefusal, testCertificates } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';
import { pressureModule } from './pressure';

describe('plantar pressure data', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([pressureModule]);
  });
  afterEach(() => t.close());

  const list = (who: 'full' | 'second' | 'empty', certificateNo: string, limit = 10000) =>
    t.send(who, 'POST', '/patient-service/patient/plantarPressData', {
      certificateNo,
      page: 1,
      limit,
    });

  it('answers the own measurements, newest first, with their raw fields', async () => {
    const { data } = await list('full', testCertificates.full);
    expect(data.pageInfo).toEqual({ currentPage: 1, pageSize: 10000, total: 12 });
    const times = data.items.map((r: { start_datetime: number }) => r.start_datetime);
    // The sort works on a copy: `sort` reorders in place, and sorting `times` itself would make
    // the comparison hold for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(data.items[0]).toMatchObject({
      L_Single_Time: expect.any(Number),
      L_Stance_Time: expect.any(Number),
      pressure_R3: expect.any(Number),
      STL: expect.any(Number),
    });
  });

  it('files the round reference measurement newest, and the incomplete ones among the rest', async () => {
    const { data } = await list('full', testCertificates.full);
    expect(data.items[0]).toMatchObject({
      L_Single_Time: 1000,
      L_Stance_Time: 400,
      R_Stance_Time: 500,
      pressure_L1: 30,
      pressure_L3: 40,
      pressure_R2: 100,
    });
    // By seed index, 4 has the cycle time of zero, 9 lacks both stance times and 10 holds some
    // pressures as text; index 11 is the reference.
    const items = data.items as Record<string, unknown>[];
    expect(items.some((r) => r.L_Single_Time === 0)).toBe(true);
    expect(items.some((r) => !('L_Stance_Time' in r))).toBe(true);
    expect(items.some((r) => typeof r.pressure_L1 === 'string')).toBe(true);
  });

  it('answers a patient without an identity number with an empty list', async () => {
    const answer = await list('empty', '');
    expect(answer.code).toBe(200);
    // With both numbers empty the handler answers before it queries, yet still sends a page
    // record.
    expect(answer.data).toMatchObject({ items: [], pageInfo: { currentPage: 1, total: 0 } });
  });

  // A blank number from a patient who has one is a 400; a number that differs from the patient's
  // own is a 403, also when the patient has none.
  it.each([
    ["another patient's number", 'second', testCertificates.full, [403, '无权查看该足底压力数据']],
    ['no number from a patient who has one', 'full', '', [400, '缺少身份证号']],
    [
      'a number from a patient who has none',
      'empty',
      testCertificates.full,
      [403, '无权查看该足底压力数据'],
    ],
  ] as const)('refuses %s', async (_case, who, certificateNo, refusal) => {
    expectRefusal(await list(who, certificateNo), refusal);
  });
});
