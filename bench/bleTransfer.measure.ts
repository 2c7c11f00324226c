// The measurement behind bench/bleTransfer.mjs.
import { FirmwarePacketFrame, BootLoaderStartFrame } from '@/ble/frames';
import { transferStatus, writeFileBle } from '@/ble/firmwareUpload';
import { bleLink, cancelConnect, connetDevice, resetLinkForTests } from '@/ble/link';
import {
  SimulatedWorld,
  TRAINING_DEVICE_ID,
} from '@/platform/bleCentral/simulated/simulatedDevice';
import type { FaultRates } from '@/platform/bleCentral/simulated/linkModel';
import { bytesToBase64 } from '@/platform/bleCentral/base64';
import { setSimulatedWorld } from '@/platform/bleCentral/fakes';
import { createSimulatedCentral } from '@/platform/bleCentral/simulatedCentral';
import { externalFilesFake } from '@/platform/externalFiles/fakes';

import { benchRow } from '../scripts/benchReport.mjs';

/**
 * Delay in each direction, so a packet and its acknowledgement spend at least 6 ms on the link.
 */
const ONE_WAY_MS = 3;
/**
 * `i * 31` alone repeats every 256 bytes; adding `i >> 7` shifts each repeat, so byte 0 is 0 and
 * byte 256 is 2.
 */
const IMAGE = Uint8Array.from({ length: 40000 }, (_, i) => (i * 31 + (i >> 7)) & 0xff);
/**
 * 40000 / 189 is 211.6, so 212 packets, the last carrying 121 bytes.
 */
const PACKETS = Math.ceil(IMAGE.length / 189);

const now = () => performance.now();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freshWorld(writeSize: number, seed: number): SimulatedWorld {
  const world = new SimulatedWorld();
  world.chatterMs = 0;
  world.link.configure({ writeSize, oneWayDelayMs: ONE_WAY_MS, seed });
  // 36 ms, six times the two-way delay: the device's wait scales with the link's delay.
  world.device.resendAfterMs = 12 * ONE_WAY_MS;
  return world;
}

/** Mean round trip of one packet and its acknowledgement, on a bare central over the same link. */
async function roundTrip(writeSize: number): Promise<number> {
  const world = freshWorld(writeSize, 1);
  const central = createSimulatedCentral(world);
  await central.connect(TRAINING_DEVICE_ID);
  await central.discover(TRAINING_DEVICE_ID);
  const services = await central.services(TRAINING_DEVICE_ID);
  const all = (
    await Promise.all(services.map((s) => central.characteristics(TRAINING_DEVICE_ID, s.uuid)))
  ).flat();
  const notify = all.find((c) => c.uuid.startsWith('0000ffe1'))!;
  const write = all.find((c) => c.uuid.startsWith('0000ffe2'))!;
  // Does nothing until the first `send` swaps in its own resolver; after that, the next
  // notification settles the pending send, whatever it carries.
  let answered: () => void = () => undefined;
  central.monitor(notify, () => answered(), 'notify');
  const send = async (bytes: Uint8Array) => {
    // Set up before the first write, so an answer that comes while the writes are still being
    // awaited is not missed.
    const arrived = new Promise<void>((resolve) => (answered = resolve));
    for (let at = 0; at < bytes.length; at += writeSize) {
      await central.writeWithoutResponse(
        write,
        bytesToBase64(bytes.subarray(at, at + writeSize)),
        'w',
      );
    }
    await arrived;
  };
  // Sent before the clock starts, so the mean covers packet frames only.
  await send(new BootLoaderStartFrame().build());
  const total = 60;
  const start = now();
  for (let index = 0; index < total; index += 1) {
    await send(new FirmwarePacketFrame(1000, index, IMAGE.subarray(0, 189)).build());
  }
  const mean = (now() - start) / total;
  central.destroy();
  return mean;
}

type Faults = { toDevice?: Partial<FaultRates>; toApp?: Partial<FaultRates> };

/** The rate per write that damages the given share of packet frames cut into writes of this size. */
function perWrite(frameShare: number, writeSize: number): number {
  // A frame arrives whole only if all its n writes do, so (1 - rate)^n must equal 1 - frameShare.
  // For a share of 0.05 and 10 writes the rate is 1 - 0.95^0.1, about 0.0051; with a single write
  // it is the share itself.
  const writes = Math.ceil(
    new FirmwarePacketFrame(1, 0, IMAGE.subarray(0, 189)).build().length / writeSize,
  );
  return 1 - (1 - frameShare) ** (1 / writes);
}

async function transfer(writeSize: number, seed: number, faults: Faults) {
  // The link's state lives in its module and would otherwise carry over from the previous run.
  resetLinkForTests();
  const world = freshWorld(writeSize, seed);
  setSimulatedWorld(world);
  externalFilesFake.files.set('mcu_v1.txt', bytesToBase64(IMAGE));
  await connetDevice({ id: TRAINING_DEVICE_ID, name: null }, () => undefined);
  // The upload needs the characteristic, which may still be unset when the connect call returns.
  while (!bleLink.characteristic.uuid) await wait(1);
  const target = bleLink.characteristic as Parameters<typeof writeFileBle>[0];
  const start = now();
  await writeFileBle(target, { version: '1' });
  // Faults start only once the device has recorded its first line, so the opening of the transfer
  // runs undamaged, though its time counts.
  while (world.device.lines.length === 0) await wait(0);
  world.link.setFaults(faults);
  // `writeFileBle` returning does not end the transfer; the status does, polled about every
  // millisecond.
  while (transferStatus().state !== 'done') await wait(1);
  const ms = now() - start;
  const resends = world.device.resendsAsked;
  // A shortened image would make the time look better than it is.
  if (world.device.image?.length !== IMAGE.length)
    throw new Error('the image did not arrive whole');
  cancelConnect(TRAINING_DEVICE_ID);
  return { ms, resends };
}

it('measures', async () => {
  const lines: string[] = [];
  const ratios: string[] = [];
  for (const writeSize of [20, 244]) {
    const rtt = await roundTrip(writeSize);
    lines.push(`write size ${writeSize}: round trip of one packet ${rtt.toFixed(2)} ms`);
    const scenarios: [string, Faults][] = [
      ['clean', {}],
      ['1 % corrupted packet frames', { toDevice: { corruptFrame: perWrite(0.01, writeSize) } }],
      ['5 % corrupted packet frames', { toDevice: { corruptFrame: perWrite(0.05, writeSize) } }],
      // A damaged acknowledgement is dropped by the app; the device asks again after its timeout.
      ['5 % corrupted acknowledgements', { toApp: { corruptFrame: 0.05 } }],
    ];
    for (const [label, faults] of scenarios) {
      // The same seed for each scenario, so they differ by their faults and not by the seed.
      const { ms, resends } = await transfer(writeSize, 11, faults);
      // With no resends and a 6 ms round trip this is 213 × 6 = 1278 ms. Each resend adds one
      // round trip, but not the device's wait before asking again, which therefore raises the
      // ratio.
      const limit = (PACKETS + 1 + resends) * rtt;
      const ratio = ms / limit;
      lines.push(
        `  ${label}: ${ms.toFixed(0)} ms for ${PACKETS} packets, ${resends} resends; limit ${limit.toFixed(0)} ms; ${ratio.toFixed(3)}× (target ≤ 1.05×)`,
      );
      ratios.push(`${writeSize}/${label} ${ratio.toFixed(3)}×`);
      benchRow({
        group: 'firmware transfer (jest)',
        name: `write size ${writeSize}, ${label}`,
        value: ms,
        unit: 'ms',
        baseline: limit,
        baselineLabel: 'stop-and-wait limit',
        target: '≤ 1.05×',
      });
    }
  }
  lines.push(`transfer vs stop-and-wait limit: ${ratios.join(', ')}`);
  // Written straight to stdout, since jest's console would add the call's location to the text.
  process.stdout.write(`${lines.join('\n')}\n`);
});
