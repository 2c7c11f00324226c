// The demo people every seed builds on: three patients and the staff who talk with them.
import { randomBytes } from 'node:crypto';

import type { Db, DemoPeople, Patient, StaffMember } from '../module';
import { createPatient } from '../accounts/register';
import { newId } from '../core/ids';

/**
 * The keys become property names of the result of seedPeople, and as const keeps them as literal
 * types for that. The last patient has no identity card number, which leaves a case where binding
 * an advisor can fill it in.
 */
export const DEMO_PATIENTS = [
  {
    key: 'full',
    username: 'zhangsan',
    name: '张三',
    phone: '13800000001',
    certificateNo: '110101198001011234',
  },
  {
    key: 'second',
    username: 'lisi',
    name: '李四',
    phone: '13800000002',
    certificateNo: '110101198502025678',
  },
  { key: 'empty', username: 'wangwu', name: '王五', phone: '13800000003', certificateNo: '' },
] as const;

const DEMO_STAFF = [
  { key: 'advisor', name: '陈顾问', phone: '13900000001', role: 'PRODUCT-ADVISOR' },
  { key: 'doctor', name: '刘医生', phone: '13900000002', role: 'DOCTOR' },
  { key: 'service', name: '赵教练', phone: '4008001234', role: 'CUSTOMER-SERVICE' },
  { key: 'system', name: '系统通知', phone: '', role: 'SYSTEM' },
] as const;

/** A second advisor, offered on the bind-advisor page beside the demo advisor. */
const EXTRA_STAFF = [{ name: '周顾问', phone: '13900000005', role: 'PRODUCT-ADVISOR' }];

/**
 * Draws two separate ids, one for the staff record and one for the user. The phone goes into the
 * table but not into the returned member.
 */
function addStaff(db: Db, name: string, phone: string, role: string): StaffMember {
  const member = { _id: newId(), userId: newId(), name, role };
  db.prepare('INSERT INTO staff (_id, userId, name, phone, role) VALUES (?, ?, ?, ?, ?)').run(
    member._id,
    member.userId,
    name,
    phone,
    role,
  );
  return member;
}

export function seedPeople(db: Db, demoPassword?: string): DemoPeople {
  // An empty password counts as none. The random one is shared by all the patients and is not
  // returned, so set demoPassword where someone has to sign in.
  const password = demoPassword || randomBytes(12).toString('base64url');
  const patients = {} as Record<(typeof DEMO_PATIENTS)[number]['key'], Patient>;
  for (const demo of DEMO_PATIENTS) {
    const row = createPatient(db, { ...demo, password });
    // Copies four fields by name, so nothing else of the created row reaches the result, which the
    // server saves as JSON.
    patients[demo.key] = {
      _id: row._id,
      userId: row.userId,
      username: row.username,
      name: row.name,
    };
  }
  const staff = {} as Record<(typeof DEMO_STAFF)[number]['key'], StaffMember>;
  for (const demo of DEMO_STAFF) staff[demo.key] = addStaff(db, demo.name, demo.phone, demo.role);
  // Stored like the others but left out of the result, since it has no key.
  for (const extra of EXTRA_STAFF) addStaff(db, extra.name, extra.phone, extra.role);
  // Patients and staff share one object, so a key used in both lists would let the staff member
  // replace the patient.
  return { ...patients, ...staff };
}
