// Demo equipment, tutorials and the advisor binding of the full patient; the second patient
// has one purchase and no advisor; the empty patient has nothing.
import type { Db, DemoPeople } from '../module';
import { newId } from '../core/ids';
import { DEMO_PREFIX } from '../objects/demoObjects';
import { bindAdvisor } from './advisor';

const device = (type: string, version: string, SN: string) => ({ _id: newId(), type, version, SN });

/**
 * Steps are written without id or number, which seedAccounts adds. A part that a step lacks is an
 * empty string, as in the last T300 step, which is a photo alone.
 */
const TUTORIALS = [
  {
    type: 'T300',
    content: [
      {
        text: '检查电源线与急停按钮，确认设备处于关闭状态。',
        photo: `/files/${DEMO_PREFIX}tutorial-step.png`,
        video: '',
      },
      {
        text: '穿戴腿部绑带，松紧以能插入一指为宜。',
        photo: '',
        video: `/files/${DEMO_PREFIX}training-intro.mp4`,
      },
      { text: '在屏幕上选择训练模式与时长，点击开始。', photo: '', video: '' },
      { text: '', photo: `/files/${DEMO_PREFIX}training-room.png`, video: '' },
    ],
  },
  {
    type: 'W100',
    content: [
      {
        text: '展开助行架并锁定两侧卡扣。',
        photo: `/files/${DEMO_PREFIX}tutorial-step.png`,
        video: '',
      },
      { text: '调整扶手高度至手腕位置。', photo: '', video: '' },
    ],
  },
];

/**
 * Expects the patients and the advisor in `people` to exist, since the rows refer to their ids,
 * and no tutorials for these types yet: the type is unique, so inserting T300 twice fails.
 */
export function seedAccounts(db: Db, people: DemoPeople): void {
  const purchase = db.prepare(
    'INSERT INTO purchases (_id, patientId, equipment, purchaseTime) VALUES (?, ?, ?, ?)',
  );
  const rent = db.prepare(
    'INSERT INTO rents (_id, patientId, equipments, startTime, endTime) VALUES (?, ?, ?, ?, ?)',
  );
  purchase.run(
    newId(),
    people.full._id,
    JSON.stringify(device('T300', 'V2.1', 'SN20230001')),
    '2023-06-18T02:00:00.000Z',
  );
  // One rental can cover several devices, so the column holds an array; the second device shows
  // the case of an empty version.
  rent.run(
    newId(),
    people.full._id,
    JSON.stringify([device('W100', 'V1.0', 'SN20240107'), device('W100', '', 'SN20240108')]),
    '2024-01-01T00:00:00.000Z',
    '2025-12-31T00:00:00.000Z',
  );
  purchase.run(
    newId(),
    people.second._id,
    JSON.stringify(device('T300', 'V2.0', 'SN20220415')),
    '2022-04-15T02:00:00.000Z',
  );
  const tutorial = db.prepare('INSERT INTO tutorials (_id, type, content) VALUES (?, ?, ?)');
  for (const { type, content } of TUTORIALS) {
    // Numbers follow the array order from 1, so T300 gets steps 1 to 4 and W100 steps 1 and 2.
    // Reordering the texts renumbers them.
    const steps = content.map((step, index) => ({ _id: newId(), no: index + 1, ...step }));
    tutorial.run(newId(), type, JSON.stringify(steps));
  }
  bindAdvisor(db, people.full._id, people.advisor._id);
}
