/*
 * Checks how device labels, the test for owned equipment and the list of choices cope with records
 * that have parts missing. One full device serves all three tables, so its label is expected in
 * the same form alone and inside a choice.
 */
import { deviceChoices, deviceLabel, hasEquipment } from './equipment';

const t300 = { _id: 'd1', type: 'T300', version: 'V2.1', SN: 'SN20230001' };

test.each([
  [t300, 'T300-V2.1-SN20230001'],
  [{ type: 'T300', SN: 'SN7' }, 'T300--SN7'],
  [{}, '--'],
  [undefined, '--'],
])('deviceLabel(%j) is %s', (device, label) => {
  expect(deviceLabel(device)).toBe(label);
});

// Rentals are counted, not their devices: a rental with an empty device list still gives true.
test.each([
  [{ purchases: [{ equipment: t300 }], rents: [] }, true],
  [{ purchases: [], rents: [{ equipments: [] }] }, true],
  [{ purchases: [], rents: [] }, false],
  [{}, false],
  [null, false],
])('hasEquipment(%j) is %s', (record, expected) => {
  expect(hasEquipment(record)).toBe(expected);
});

// A purchase without a device still yields a choice, with an empty value and the label "--", while
// a rental whose list is null adds none.
test('choices: each purchase, then every device of each rental in order', () => {
  const choices = deviceChoices({
    purchases: [{ equipment: t300 }, {}],
    rents: [
      {
        equipments: [
          { _id: 'r1', type: 'W1' },
          { _id: 'r2', type: 'W2' },
        ],
      },
      { equipments: null },
    ],
  });
  expect(choices).toEqual([
    { value: 'd1', label: 'T300-V2.1-SN20230001' },
    { value: '', label: '--' },
    { value: 'r1', label: 'W1--' },
    { value: 'r2', label: 'W2--' },
  ]);
});
