/*
 * Runs the grant-equipment staff operation on an app built with the accounts module alone, then
 * checks the outcome through the route the patient reads, not through the tables. Each test gets
 * an app of its own, and the refusal cases depend on the account `empty` starting without
 * purchases or rentals.
 */
import accounts from '../modules/accounts';
import { StaffRefusal } from '../module';
import { buildFeatureApp, runStaff, type FeatureTestApp } from '../testing/featureTestApp';

describe('grant-equipment', () => {
  let t: FeatureTestApp;
  beforeEach(async () => {
    t = await buildFeatureApp([accounts]);
  });
  afterEach(() => t.close());

  const equipmentOf = async (who: 'empty') =>
    (await t.send(who, 'GET', '/patient-service/purchaseOrRentEquipment/p-empty')).data;

  it('gives a patient without equipment a purchase, then a rental, that the patient reads', async () => {
    runStaff(t, accounts, 'grant-equipment', { username: 'empty', type: 'T300', SN: 'SN-N1' });
    runStaff(t, accounts, 'grant-equipment', {
      username: 'empty',
      type: 'W100',
      version: 'V1.0',
      SN: 'SN-N2',
      kind: 'rent',
      days: '30',
    });
    const { purchases, rents } = await equipmentOf('empty');
    // The first grant names neither version nor kind: the version is stored as an empty string and
    // the device counts as bought.
    expect(purchases).toMatchObject([{ equipment: { type: 'T300', version: '', SN: 'SN-N1' } }]);
    expect(rents).toMatchObject([{ equipments: [{ type: 'W100', version: 'V1.0', SN: 'SN-N2' }] }]);
    // Both times derive from a single clock reading, so the quotient is exactly 30 and needs no
    // tolerance.
    const days = (Date.parse(rents[0].endTime) - Date.parse(rents[0].startTime)) / 86_400_000;
    expect(days).toBe(30);
  });

  it.each([
    [{ username: 'nobody', type: 'T300', SN: 'S' }, 'no patient nobody'],
    [{ username: 'empty', type: 'T300', SN: '' }, 'a device needs its type and SN'],
    [{ username: 'empty', type: 'T300', SN: 'S', kind: 'lease' }, 'kind is "purchase" or "rent"'],
    [
      { username: 'empty', type: 'T300', SN: 'S', kind: 'rent', days: '1.5' },
      'days must be a whole number',
    ],
  ])('refuses %j', async (args, reason) => {
    // Given an error object, toThrow compares the message, so the wording itself is checked.
    expect(() => runStaff(t, accounts, 'grant-equipment', args)).toThrow(new StaffRefusal(reason));
    // A refusal has to come before the insert, or a row would show up here.
    expect(await equipmentOf('empty')).toEqual({ purchases: [], rents: [] });
  });
});
