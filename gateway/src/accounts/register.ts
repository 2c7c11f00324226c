// Creating a patient account (registration and the demo seed).
import type { Db } from '../module';
import { hashPassword } from '../auth/passwords';
import { newId } from '../core/ids';
import { patientById, type PatientRow } from '../core/people';

export class RegistrationRefusal extends Error {}

/** An identity card number belongs to one account: what it files (measurements) is that account's. */
export const CERTIFICATE_TAKEN = '该身份证号已被其他账号使用';

export type NewPatient = {
  username: string;
  password: string;
  name: string;
  phone: string;
  certificateNo?: string;
  _id?: string;
  userId?: string;
};

export function createPatient(db: Db, input: NewPatient): PatientRow {
  if (input.username.length > 64 || input.name.length > 64) {
    throw new RegistrationRefusal('账号或姓名过长');
  }
  const id = input._id ?? newId();
  db.prepare(
    `INSERT INTO patients (_id, userId, username, name, phone, certificateNo, passwordHash, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.userId ?? newId(),
    input.username,
    input.name,
    input.phone,
    input.certificateNo ?? '',
    hashPassword(input.password),
    new Date().toISOString(),
  );
  return patientById(db, id)!;
}
