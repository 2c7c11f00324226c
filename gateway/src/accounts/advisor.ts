// The bound product advisor of a patient, and binding one (from the bind-advisor page).
import type { Db, GatewayModule, Patient } from '../module';
import { staffById, type PatientRow, type StaffRow } from '../core/people';

export const ADVISOR_ROLE = 'PRODUCT-ADVISOR';

export function sellerRecord(row: StaffRow) {
  return { _id: row._id, userId: row.userId, name: row.name, phone: row.phone, role: row.role };
}

export function boundAdvisor(
  db: Db,
  patientId: string,
): { advisor: StaffRow; boundAt: string } | undefined {
  const binding = db
    .prepare('SELECT advisorId, boundAt FROM advisor_bindings WHERE patientId = ?')
    .get(patientId) as { advisorId: string; boundAt: string } | undefined;
  const advisor = binding && staffById(db, binding.advisorId);
  return advisor ? { advisor, boundAt: binding.boundAt } : undefined;
}

/** The advisor a patient without one is invited to bind: the first product advisor. */
export function proposedAdvisor(db: Db): StaffRow | undefined {
  return db
    .prepare('SELECT * FROM staff WHERE role = ? ORDER BY rowid LIMIT 1')
    .get(ADVISOR_ROLE) as StaffRow | undefined;
}

export function bindAdvisor(db: Db, patientId: string, advisorId: string): void {
  db.prepare(
    `INSERT INTO advisor_bindings (patientId, advisorId, boundAt) VALUES (?, ?, ?)
     ON CONFLICT (patientId) DO UPDATE SET advisorId = excluded.advisorId, boundAt = excluded.boundAt`,
  ).run(patientId, advisorId, new Date().toISOString());
}

/** The patient's customer record at the advisor: a module's own, else one from the account. */
export function customerRecordFor(
  db: Db,
  modules: GatewayModule[],
  patient: PatientRow,
  advisorId: string,
  boundAt: string,
): Record<string, unknown> {
  const asPatient: Patient = {
    _id: patient._id,
    userId: patient.userId,
    username: patient.username,
    name: patient.name,
  };
  for (const module of modules) {
    const record = module.customerRecord?.(db, asPatient, advisorId);
    if (record) return record;
  }
  return {
    _id: patient._id,
    createdAt: boundAt,
    relationship: '本人',
    name: patient.name,
    phone: patient.phone,
    certificateNo: patient.certificateNo,
    video: [],
  };
}
