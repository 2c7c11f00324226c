/**
 * Creates the tables for bought and rented devices, tutorials and advisor bindings where they are
 * absent, so it can be run again. A device type has one tutorial, and a patient at most one
 * advisor.
 */
export const ACCOUNTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS purchases (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL REFERENCES patients (_id),
  equipment TEXT NOT NULL,
  purchaseTime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rents (
  _id TEXT PRIMARY KEY,
  patientId TEXT NOT NULL REFERENCES patients (_id),
  equipments TEXT NOT NULL,
  startTime TEXT NOT NULL,
  endTime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tutorials (
  _id TEXT PRIMARY KEY,
  type TEXT NOT NULL UNIQUE,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS advisor_bindings (
  patientId TEXT PRIMARY KEY REFERENCES patients (_id),
  advisorId TEXT NOT NULL REFERENCES staff (_id),
  boundAt TEXT NOT NULL
);
`;
