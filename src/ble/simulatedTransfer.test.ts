// The link against the simulated device, through its link model and faults.
import { createHash } from 'node:crypto';

import { bytesToBase64 } from '@/platform/bleCentral/base64';
import { setSimulatedWorld } from '@/platform/bleCentral/fakes';
import { externalFilesFake } from '@/platform/externalFiles/fakes';

import { STALL_MS, transferStatus, writeFileBle } from './firmwareUpload';
import { bleLink, cancelConnect, connetDevice, resetLinkForTests, writeBle } from './link';
import {
  SimulatedWorld,
  TRAINING_DEVICE_ID,
} from '@/platform/bleCentral/simulated/simulatedDevice';

/**
 * Adding i >> 8 shifts each block of 256 bytes by one: byte 0 is 0 but byte 256 is 1. Without it
 * every block would be the same, and a packet stored at the wrong offset could go unnoticed.
 */
const image = Uint8Array.from({ length: 40000 }, (_, i) => (i * 7919 + (i >> 8)) & 0xff);
const sha256 = createHash('sha256').update(image).digest('hex');

/**
 * Polls every 5 ms on real timers and throws after `ms`, so a condition that is never met fails by
 * name; it cannot be used while timers are faked.
 */
async function until(test: () => boolean, ms = 20000) {
  for (const start = Date.now(); !test();) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

let world: SimulatedWorld;

// The order matters: the old link is reset first, and the new world is configured and installed
// before the connection that uses it.
beforeEach(async () => {
  resetLinkForTests();
  world = new SimulatedWorld();
  world.chatterMs = 20;
  world.link.configure({ oneWayDelayMs: 0, seed: 7 });
  world.device.resendAfterMs = 40;
  setSimulatedWorld(world);
  externalFilesFake.files.set('mcu_v1.0.0.txt', bytesToBase64(image));
  await connetDevice({ id: TRAINING_DEVICE_ID, name: 'TAVIMO-T1' }, () => undefined);
  // The writable characteristic is waited for separately, because every test writes to it through
  // target().
  await until(() => bleLink.characteristic.uuid !== undefined);
});

afterEach(() => cancelConnect(TRAINING_DEVICE_ID));

/**
 * A function, so that each use reads the characteristic of the present connection; the cast holds
 * only once the uuid has been waited for.
 */
const target = () => bleLink.characteristic as Parameters<typeof writeBle>[0];

it('picks the device write characteristic, the last one writable both ways', () => {
  expect(target().uuid).toMatch(/^0000ffe2/);
});

it('a hex write reaches the device byte for byte', async () => {
  writeBle(target(), '01 02 fe');
  // The device's log prints the bytes in upper case, so the fe that was sent is looked for as FE.
  await until(() => world.device.lines.some((l) => l.includes('01 02 FE')));
  expect(world.device.lines.at(-1)).toBe('收到 3 字节：01 02 FE');
});

it.each([
  ['a clean link at write size 20', 20, {}],
  ['a clean link at write size 244', 244, {}],
  [
    'corrupted and duplicated acknowledgements, split notifications, stray 0x5A',
    20,
    { toApp: { corruptFrame: 0.05, duplicateFrame: 0.03, strayStart: 0.05, split: true } },
  ],
  ['corrupted and lost packets', 244, { toDevice: { corruptFrame: 0.05, dropFrame: 0.02 } }],
  [
    'dropped and doubled bytes both ways, doubled packets',
    20,
    {
      toApp: { dropByte: 0.01, duplicateByte: 0.01 },
      toDevice: { dropByte: 0.0005, duplicateByte: 0.0005, duplicateFrame: 0.05 },
    },
  ],
])('loads the 40,000-byte image over %s', async (_name, writeSize, faults) => {
  // The connection from beforeEach was made before this size was set, so the link is taken down
  // and brought up again.
  world.link.configure({ writeSize });
  await connetDevice({ id: TRAINING_DEVICE_ID, name: null }, () => undefined); // off
  await connetDevice({ id: TRAINING_DEVICE_ID, name: null }, () => undefined); // on at the new size
  await until(() => bleLink.characteristic.uuid !== undefined);
  world.device.answerNext(1, 3);
  // This resolves while the transfer is still under way, which is why its end is awaited further
  // down.
  expect(await writeFileBle(target(), { version: '1.0.0' })).toBeUndefined();
  // Faults from the first packet on: a lost start frame is a stalled transfer (tested below).
  await until(() => world.device.lines.length > 0);
  world.link.setFaults(faults);
  // Both ends are awaited: the device must hold the image and the app must have seen the transfer
  // finish.
  await until(() => world.device.image !== undefined && transferStatus().state === 'done');
  // The packet count is 212 at either write size, since the queue cuts a frame into smaller writes
  // without changing the frames themselves.
  expect(world.device.image).toEqual({ length: 40000, sha256, packets: 212 });
  expect(transferStatus()).toMatchObject({ acknowledged: 212, total: 212 });
  expect(world.device.resendsAsked).toBeGreaterThanOrEqual(3);
});

it('a start frame that never arrives leaves the transfer stalled, not reported done', async () => {
  // Faked only now, after beforeEach has finished polling in real time; nextTick and setImmediate
  // stay real so that asynchronous work can still proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    // A rate of 1 loses every frame towards the device, the start frame included.
    world.link.setFaults({ toDevice: { dropFrame: 1 } });
    await writeFileBle(target(), { version: '1.0.0' });
    jest.advanceTimersByTime(STALL_MS);
    expect(transferStatus()).toMatchObject({ state: 'stalled', acknowledged: 0 });
  } finally {
    // Restored even when an assertion fails, or the polling in the next beforeEach would wait on a
    // clock that no longer moves.
    jest.useRealTimers();
  }
});

it('a connection the device drops ends the transfer and clears the flag', async () => {
  await writeFileBle(target(), { version: '1.0.0' });
  // More than 10 of 212 packets are acknowledged by now, so the connection drops in the middle of
  // the transfer.
  await until(() => transferStatus().acknowledged > 10);
  world.dropConnection();
  // Read with no await after the drop, so the flag and the transfer status must both change
  // synchronously.
  expect(bleLink.isBleServiceConnected).toBe(false);
  expect(transferStatus().state).toBe('stalled');
});
