// Plantar pressure measurements, as the gait laboratory's device stores them: raw gait phases in
// milliseconds, pressures in newtons and a few indicators; the app computes the rest. They are
// filed under the patient's identity card number.
import type { FastifyInstance } from 'fastify';

import { patientById } from '../core/people';
import { ok, pageOf, paging, patientOf, refuse } from '../module';
import type { Db, DemoPeople, GatewayContext, GatewayModule } from '../module';
import { bodyOf, newId, parseJson, textOf } from './inputFields';
import { selectPage } from './pagedSelect';

const schema = `
CREATE TABLE IF NOT EXISTS plantar_pressure_records (
  _id TEXT PRIMARY KEY,
  certificateNo TEXT NOT NULL,
  start_datetime INTEGER NOT NULL,
  measurement TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS plantar_pressure_owner ON plantar_pressure_records (certificateNo, start_datetime);
`;

type PressureRow = {
  _id: string;
  certificateNo: string;
  start_datetime: number;
  measurement: string;
};

/** The device writes numbers, but now and then a text of one; the app reads both. */
export type Measurement = Record<string, number | string>;

/** One plausible measurement; `i` varies it so that the demo list shows different reports. */
export function demoMeasurement(i: number): Measurement {
  const cycleL = 1100 + i * 10;
  const cycleR = 1080 + i * 12;
  const stanceL = 380 + i * 6;
  const stanceR = 420 - i * 3;
  const m: Measurement = {
    L_Single_Time: cycleL,
    R_Single_Time: cycleR,
    doubleStance_land_L: 120 + i,
    doubleStance_land_R: 115 + i,
    L_Stance_Time: stanceL,
    R_Stance_Time: stanceR,
    doubleStance_leave_L: 130 - i,
    doubleStance_leave_R: 125,
    swing_L: cycleL - stanceL - 250,
    swing_R: cycleR - stanceR - 240,
    pressure_L1: 180 + i * 5,
    pressure_L2: 90 + i * 2,
    pressure_L3: 230 - i * 3,
    pressure_R1: 200 - i * 2,
    pressure_R2: 100 + i,
    pressure_R3: 250 + i * 4,
    STL: 55 + i,
    STR: 58 + (i % 5),
    ST1: 0.92,
    ST2: 0.88,
    LMaxForce: 520 + i * 3,
    RMaxForce: 560 - i * 2,
    ForceRate: 0.93,
    ASI: 4.5 + i / 10,
    Double_Stance_L: 250,
    Double_Stance_R: 240,
    Double_Gait_Time: 2180,
  };
  return m;
}

/**
 * A measurement with round figures, the newest of the demo patient's, so that its report can be
 * checked by hand: left foot 30/30/40 N (100.00 N), right foot 100/100/100 N (300.00 N), split
 * 25.00 % / 75.00 %, both gait cycles 10/40/10/40 %, symmetry 22.22 %, both ratios 0.8000.
 */
export function referenceMeasurement(): Measurement {
  return {
    ...demoMeasurement(0),
    L_Single_Time: 1000,
    doubleStance_land_L: 100,
    L_Stance_Time: 400,
    doubleStance_leave_L: 100,
    swing_L: 400,
    R_Single_Time: 1250,
    doubleStance_land_R: 125,
    R_Stance_Time: 500,
    doubleStance_leave_R: 125,
    swing_R: 500,
    pressure_L1: 30,
    pressure_L2: 30,
    pressure_L3: 40,
    pressure_R1: 100,
    pressure_R2: 100,
    pressure_R3: 100,
    STL: 62,
    STR: 58,
  };
}

/** The shapes of incomplete measurements the report screen must survive, by demo index. */
const ODD_MEASUREMENTS: Record<number, (m: Measurement) => void> = {
  4: (m) => Object.assign(m, { L_Single_Time: 0 }),
  7: (m) => Object.assign(m, { pressure_R1: 0, pressure_R2: 0, pressure_R3: 0 }),
  9: (m) => {
    delete m.L_Stance_Time;
    delete m.R_Stance_Time;
  },
  10: (m) =>
    Object.assign(m, {
      L_Stance_Time: 0,
      R_Stance_Time: 0,
      pressure_L1: '180',
      pressure_L2: '90.5',
      pressure_L3: '',
    }),
};

const DEMO_COUNT = 12;

function insert(db: Db, certificateNo: string, start: number, measurement: Measurement): void {
  db.prepare(
    'INSERT INTO plantar_pressure_records (_id, certificateNo, start_datetime, measurement) VALUES (?, ?, ?, ?)',
  ).run(newId(), certificateNo, start, JSON.stringify(measurement));
}

function seed(db: Db, people: DemoPeople): void {
  const full = patientById(db, people.full._id)?.certificateNo;
  const second = patientById(db, people.second._id)?.certificateNo;
  if (full) {
    for (let i = 0; i < DEMO_COUNT; i += 1) {
      const newest = i === DEMO_COUNT - 1;
      const measurement = newest ? referenceMeasurement() : demoMeasurement(i);
      ODD_MEASUREMENTS[i]?.(measurement);
      insert(db, full, Date.UTC(2025, 1, 3 + i * 4, 2, 15, 30), measurement);
    }
  }
  if (second) insert(db, second, Date.UTC(2025, 2, 1, 3), demoMeasurement(2));
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.post(
    '/patient-service/patient/plantarPressData',
    { preHandler: ctx.patientOnly },
    async (request) => {
      const body = bodyOf(request);
      const own = patientById(db, patientOf(request)._id)?.certificateNo ?? '';
      const asked = (textOf(body.certificateNo) ?? '').trim();
      // A patient without an identity number simply has no measurements filed under one.
      if (!asked && !own) {
        const { page, limit } = paging(body, 10000, 10000);
        return ok(pageOf([], page, limit, 0));
      }
      if (!asked) return refuse('缺少身份证号');
      if (asked !== own) return refuse('无权查看该足底压力数据', 403);
      const query = {
        from: 'plantar_pressure_records',
        where: 'certificateNo = ?',
        params: [own],
        orderBy: 'start_datetime DESC',
      };
      return ok(
        selectPage(db, query, paging(body, 10000, 10000), (row: PressureRow) => ({
          _id: row._id,
          start_datetime: row.start_datetime,
          ...parseJson<Measurement>(row.measurement, {}),
        })),
      );
    },
  );
}

export const pressureModule: GatewayModule = { name: 'pressure', schema, seed, register };
export default pressureModule;
