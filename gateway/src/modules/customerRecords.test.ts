import { StaffRefusal } from '../module';
import { customerRecordsModule } from './customerRecords';
import { buildFeatureApp, runStaff, testPeople } from '../testing/featureTestApp';
import type { FeatureTestApp } from '../testing/featureTestApp';

describe('customer records', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([customerRecordsModule]);
  });
  afterEach(() => t.close());

  const recordOf = (who: 'full' | 'second', advisorId = testPeople.advisor._id) =>
    customerRecordsModule.customerRecord!(t.db, testPeople[who], advisorId);

  it("answers the patient's own record at that advisor only", () => {
    expect(recordOf('full')).toMatchObject({
      name: '张三',
      certificateNo: expect.any(String),
      video: expect.arrayContaining([expect.stringMatching(/\.mp4$/)]),
    });
    expect(recordOf('second')).toBeUndefined();
    expect(recordOf('full', testPeople.doctor._id)).toBeUndefined();
  });

  it('takes the evaluation and plan from staff, and refuses a bad attachment', () => {
    const id = String(recordOf('full')!._id);
    runStaff(t, customerRecordsModule, 'customer-record-write', {
      id,
      rehabilitationPlan: '每周两次',
    });
    expect(recordOf('full')).toMatchObject({ rehabilitationPlan: '每周两次' });
    expect(() =>
      runStaff(t, customerRecordsModule, 'customer-record-write', {
        id,
        attachment: 'javascript:x',
      }),
    ).toThrow(StaffRefusal);
    expect(() =>
      runStaff(t, customerRecordsModule, 'customer-record-write', { id: 'nope' }),
    ).toThrow(StaffRefusal);
  });
});
