// Staff side of equipment: a sale or a rental recorded for a patient, so that a new patient can
// reach the personal centre's equipment, work orders and tutorials.
import type { Db, StaffOperation } from '../module';
import { StaffRefusal } from '../module';
import { newId } from '../core/ids';
import { patientByUsername } from '../core/people';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * An empty type or SN is refused like a missing one. A missing version becomes an empty string, so
 * a stored device has all four fields.
 */
function deviceFrom(args: Record<string, string>) {
  if (!args.type || !args.SN) throw new StaffRefusal('a device needs its type and SN');
  return { _id: newId(), type: args.type, version: args.version ?? '', SN: args.SN };
}

export function grantEquipment(db: Db, args: Record<string, string>) {
  const patient = patientByUsername(db, args.username ?? '');
  if (!patient) throw new StaffRefusal(`no patient ${args.username}`);
  const device = deviceFrom(args);
  const now = Date.now();
  if (args.kind === 'rent') {
    // Without `days` a rental lasts 365 days. Number() reads '30' as 30; '1.5' and 'abc' (NaN)
    // fail the integer test, and '' becomes 0, which fails `days < 1`.
    const days = Number(args.days ?? '365');
    if (!Number.isSafeInteger(days) || days < 1)
      throw new StaffRefusal('days must be a whole number');
    const rent = {
      _id: newId(),
      startTime: new Date(now).toISOString(),
      endTime: new Date(now + days * DAY_MS).toISOString(),
    };
    // A rental stores a JSON array even for its single device, whereas a purchase stores one bare
    // object; readers of the two columns must expect different shapes.
    db.prepare(
      'INSERT INTO rents (_id, patientId, equipments, startTime, endTime) VALUES (?, ?, ?, ?, ?)',
    ).run(rent._id, patient._id, JSON.stringify([device]), rent.startTime, rent.endTime);
    return { rent: { ...rent, equipments: [device] } };
  }
  // Leaving `kind` out means a purchase. Other text, the empty string included, is refused here,
  // before anything is written.
  if (args.kind !== undefined && args.kind !== 'purchase') {
    throw new StaffRefusal('kind is "purchase" or "rent"');
  }
  const purchase = { _id: newId(), purchaseTime: new Date(now).toISOString() };
  db.prepare(
    'INSERT INTO purchases (_id, patientId, equipment, purchaseTime) VALUES (?, ?, ?, ?)',
  ).run(purchase._id, patient._id, JSON.stringify(device), purchase.purchaseTime);
  return { purchase: { ...purchase, equipment: device } };
}

/**
 * The parameters marked with a trailing "?" are the ones grantEquipment can do without: version,
 * kind and days.
 */
export const accountStaffOperations: StaffOperation[] = [
  {
    name: 'grant-equipment',
    summary:
      'Record a device bought (kind=purchase, the default) or rented (kind=rent) by a patient',
    params: {
      username: 'the patient account',
      type: 'device type, e.g. T300',
      'version?': 'device version',
      SN: 'serial number',
      'kind?': 'purchase or rent',
      'days?': 'length of a rental in days (365)',
    },
    run: (args, ctx) => grantEquipment(ctx.db, args),
  },
];
