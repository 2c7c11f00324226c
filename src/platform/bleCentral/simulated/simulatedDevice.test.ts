// The simulated world itself: what the central sees of it, and its own digest.
import { createHash } from 'node:crypto';

import { createSimulatedCentral } from '@/platform/bleCentral/simulatedCentral';

import { sha256Hex } from './sha256';
import { NAMELESS_DEVICE_ID, SimulatedWorld, TRAINING_DEVICE_ID } from './simulatedDevice';

// SHA-256 pads to blocks of 64 bytes with one marker byte and an 8-byte length, so 55 bytes still
// fit one block (55 + 1 + 8 = 64) while 56 need a second. 63, 64 and 65 straddle the block edge
// itself.
it.each([0, 1, 55, 56, 63, 64, 65, 1000, 40000])(
  'its SHA-256 of %i bytes is the standard one',
  (size) => {
    // 131 is odd, so the low byte runs through 256 different values before it repeats; index 2
    // gives 262 & 0xff = 6.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 131) & 0xff);
    expect(sha256Hex(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
  },
);

describe('the simulated central', () => {
  let world: SimulatedWorld;
  beforeEach(() => {
    world = new SimulatedWorld();
    // Must be set before a test connects: the world reads it when the training device's connection
    // starts.
    world.chatterMs = 0;
    world.link.configure({ oneWayDelayMs: 0 });
  });
  afterEach(() => world.shutDown());

  it('scans the training device and a device without a name, or fails with the set error', async () => {
    const central = createSimulatedCentral(world);
    const seen: (string | null)[] = [];
    const errors: string[] = [];
    central.startScan((error, device) =>
      error ? errors.push(error.message) : seen.push(device!.name),
    );
    // Long enough for the first report at zero delay, far short of the 1000 ms repeat, so one
    // round is seen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await central.stopScan();
    expect(seen).toEqual(['TAVIMO-T1', null]);
    world.scanError = '蓝牙未开启';
    central.startScan((error) => error && errors.push(error.message));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(errors).toEqual(['蓝牙未开启']);
    central.destroy();
  });

  it('offers decoys beside its own pair, refuses writes beyond the write size, and tells a drop', async () => {
    world.link.configure({ writeSize: 20 });
    const central = createSimulatedCentral(world);
    const { maxWriteLength } = await central.connect(TRAINING_DEVICE_ID);
    expect(maxWriteLength).toBe(20);
    const services = await central.services(TRAINING_DEVICE_ID);
    const all = (
      await Promise.all(services.map((s) => central.characteristics(TRAINING_DEVICE_ID, s.uuid)))
    ).flat();
    const both = all.filter((c) => c.isWritableWithResponse && c.isWritableWithoutResponse);
    // Characters 4 to 8 hold the short form of the UUID. The order counts: the device's own pair
    // comes after the decoy.
    expect(both.map((c) => c.uuid.slice(4, 8))).toEqual(['fff2', 'ffe2']);
    expect(all.filter((c) => c.isNotifiable)).toHaveLength(2);
    expect(all.some((c) => c.isWritableWithResponse && !c.isWritableWithoutResponse)).toBe(true);
    // 28 Base64 characters without padding decode to 21 bytes, one more than a write may carry.
    await expect(central.writeWithoutResponse(both[1], 'A'.repeat(28), 'w')).rejects.toThrow(
      'exceeds 20',
    );
    let dropped = false;
    central.onDisconnected(TRAINING_DEVICE_ID, () => (dropped = true));
    // The listeners run inside this call, so the flag can be checked without waiting.
    world.dropConnection();
    expect(dropped).toBe(true);
    expect(await central.isConnected(TRAINING_DEVICE_ID)).toBe(false);
    await central.connect(NAMELESS_DEVICE_ID);
    expect(await central.isConnected(NAMELESS_DEVICE_ID)).toBe(true);
    central.destroy();
  });

  it('cuts frames towards the app at random bytes and can put a stray 0x5A before them', () => {
    world.link.setFaults({ toApp: { split: true, strayStart: 1 } });
    // The length 6 covers the command, three data bytes and two check bytes. The link carries
    // bytes without reading them, so the check values need not match.
    const frame = Uint8Array.from([0x5a, 0xa5, 6, 0, 1, 0, 3, 0, 0xaa, 0xbb]);
    const pieces = world.link.carry(frame, 'toApp');
    expect(pieces.length).toBeGreaterThan(1);
    expect(Array.from(pieces.flatMap((p) => Array.from(p)))).toEqual([0x5a, ...frame]);
  });
});
