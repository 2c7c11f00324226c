// Look-ups of patients and staff members, shared by the account, messaging and page code.
import type { Db, Patient, StaffMember } from '../module';
import { prepared } from './db';

export type PatientRow = Patient & {
  phone: string;
  certificateNo: string;
  passwordHash: string;
  createdAt: string;
};

export type StaffRow = StaffMember & { phone: string };

export const PATIENT_ROLE = 'PATIENT';

/** Someone who takes part in messaging: a patient or a staff member. */
export type Participant = {
  userId: string;
  name: string;
  phone: string;
  aclRole: string;
};

export function patientById(db: Db, id: string): PatientRow | undefined {
  // Every signed-in request reads its patient: prepared once.
  return prepared(db, 'SELECT * FROM patients WHERE _id = ?').get(id) as PatientRow | undefined;
}

export function patientByUsername(db: Db, username: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE username = ?').get(username) as
    PatientRow | undefined;
}

export function patientByPhone(db: Db, phone: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE phone = ?').get(phone) as PatientRow | undefined;
}

/**
 * The account that holds an identity card number; the letter X at its end counts in either case.
 * An identity number belongs to one account only: the measurements filed under it are that
 * account's.
 */
export function patientByCertificate(db: Db, certificateNo: string): PatientRow | undefined {
  if (!certificateNo) return undefined;
  return db
    .prepare("SELECT * FROM patients WHERE certificateNo <> '' AND upper(certificateNo) = upper(?)")
    .get(certificateNo) as PatientRow | undefined;
}

export function staffById(db: Db, id: string): StaffRow | undefined {
  return db.prepare('SELECT * FROM staff WHERE _id = ?').get(id) as StaffRow | undefined;
}

export function participantOf(db: Db, userId: string): Participant | undefined {
  const patient = db
    .prepare('SELECT userId, name, phone FROM patients WHERE userId = ?')
    .get(userId) as Omit<Participant, 'aclRole'> | undefined;
  if (patient) return { ...patient, aclRole: PATIENT_ROLE };
  const staff = db
    .prepare('SELECT userId, name, phone, role AS aclRole FROM staff WHERE userId = ?')
    .get(userId) as Participant | undefined;
  return staff;
}

/** The account record the app stores as `user_data`. */
export function accountRecord(row: PatientRow) {
  return {
    _id: row._id,
    userId: row.userId,
    name: row.name,
    phone: row.phone,
    username: row.username,
    certificateNo: row.certificateNo,
    createdAt: row.createdAt,
  };
}
