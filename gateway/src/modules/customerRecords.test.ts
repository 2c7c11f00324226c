/*
 * Checks both sides of a customer record: what the module's customerRecord function answers for a
 * patient at an advisor, and what the staff operation customer-record-write changes. Both are
 * called directly with the test database, without a request. The write tests read the record
 * before and after, so that a field changed by accident shows up as well.
 */
import { StaffRefusal } from '../module';
import { customerRecordsModule } from './customerRecords';
import { buildFeatureApp, runStaff, testCertificates, testPeople } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';

const BAD_TEXTS = '评估和方案须为5000字以内的文字';

describe('customer records', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([customerRecordsModule]);
  });
  afterEach(() => t.close());

  // The advisor defaults to the one who holds the record of 'full'; another id can be passed to
  // show that the lookup depends on the pair.
  const recordOf = (who: 'full' | 'second', advisorId = testPeople.advisor._id) =>
    customerRecordsModule.customerRecord!(t.db, testPeople[who], advisorId);
  const write = (args: Record<string, string>) =>
    runStaff(t, customerRecordsModule, 'customer-record-write', args);

  it("answers the patient's own record at that advisor only", () => {
    expect(recordOf('full')).toMatchObject({
      name: '张三',
      certificateNo: expect.any(String),
      video: expect.arrayContaining([expect.stringMatching(/\.mp4$/)]),
    });
    expect(recordOf('second')).toBeUndefined();
    // The patient has a record, but not at this person, so nothing may be answered.
    expect(recordOf('full', testPeople.doctor._id)).toBeUndefined();
  });

  it("answers the record's fields with the account's identity and the attachments as a list", () => {
    const record = recordOf('full')!;
    // Both lists are sorted, so only the set of names counts. patientId and advisorId are absent:
    // an internal column that slips into the answer fails here.
    expect(Object.keys(record).sort()).toEqual(
      [
        '_id',
        'createdAt',
        'relationship',
        'name',
        'phone',
        'certificateNo',
        'address',
        'description',
        'requirement',
        'remark',
        'video',
        'illnessEvaluation',
        'rehabilitationPlan',
      ].sort(),
    );
    expect(record).toMatchObject({
      name: '张三',
      phone: '13800000000',
      certificateNo: testCertificates.full,
    });
    expect(record.video).toHaveLength(3);
  });

  it.each([
    ['an evaluation only', { illnessEvaluation: '平衡二级' }, { illnessEvaluation: '平衡二级' }],
    ['a plan only', { rehabilitationPlan: '每周两次' }, { rehabilitationPlan: '每周两次' }],
    [
      'both texts at their limit',
      { illnessEvaluation: 'e'.repeat(5000), rehabilitationPlan: 'p'.repeat(5000) },
      { illnessEvaluation: 'e'.repeat(5000), rehabilitationPlan: 'p'.repeat(5000) },
    ],
  ])('writes %s and keeps everything else', (_case, args, changed) => {
    const before = recordOf('full')!;
    const written = write({ id: String(before._id), ...args }) as Record<string, unknown>;
    // Laying the change over the earlier record proves that the text not named in the arguments is
    // kept.
    expect(recordOf('full')).toEqual({ ...before, ...changed });
    expect(written).toMatchObject({ _id: before._id, ...changed });
  });

  it('adds an attachment after the ones the record holds', () => {
    const before = recordOf('full')!;
    write({ id: String(before._id), attachment: 'https://cdn.example/x.jpg' });
    // The new address must come last, with the earlier ones kept in their order.
    expect(recordOf('full')).toEqual({
      ...before,
      video: [...(before.video as string[]), 'https://cdn.example/x.jpg'],
    });
  });

  // The arguments are functions because the record's id is only known once the app for the test
  // has been built.
  it.each([
    ['no id', () => ({}), '未找到该客户档案'],
    ['an unknown id', () => ({ id: 'nope' }), '未找到该客户档案'],
    ['a blank evaluation', (id: string) => ({ id, illnessEvaluation: '  ' }), BAD_TEXTS],
    [
      'a plan over 5000 characters',
      (id: string) => ({ id, rehabilitationPlan: 'p'.repeat(5001) }),
      BAD_TEXTS,
    ],
    [
      'an attachment that is no web address',
      (id: string) => ({ id, attachment: 'javascript:x' }),
      '附件须为 http(s) 地址',
    ],
  ])('refuses a write with %s and changes nothing', (_case, args, reason) => {
    const before = recordOf('full')!;
    // The refusal is compared by its message, so each row also fixes which check stopped the
    // write.
    expect(() => write(args(String(before._id)))).toThrow(new StaffRefusal(reason));
    expect(recordOf('full')).toEqual(before);
  });
});
