/*
 * Drives the link, the firmware transfer and the receive parser end to end, with fakes in place of
 * the radio, the files folder and the permission prompt. Helpers build the device's frames,
 * deliver them as notifications and decode what the app wrote, so expectations speak of frames and
 * packet indexes. The transfer tests follow one order: connect, load an image, empty the record of
 * writes, then let the device speak. The link keeps its state at module level, so each test starts
 * from a reset.
 */
import { base64ToBytes, bytesToBase64 } from '@/platform/bleCentral/base64';
import { bleCentralFake, FAKE_TRAINER } from '@/platform/bleCentral/fakes';
import { externalFilesFake } from '@/platform/externalFiles/fakes';
import { permissionsFake } from '@/platform/permissions/fakes';

import { DeviceFrame } from './frames';
import { STALL_MS, firmwareVersions, transferStatus, writeFileBle } from './firmwareUpload';
import {
  bleLink,
  cancelConnect,
  connetDevice,
  resetLinkForTests,
  scan,
  subscribeLink,
  writeBle,
  type LinkEvent,
} from './link';

const DEVICE = FAKE_TRAINER;

/**
 * Payload is the code, then the index low byte first. ack(0, 1) has length field 6 and reads 5A A5
 * 06 00 01 00 01 00 F9 07, the last two bytes being the XOR and sum checks.
 */
const ack = (code: number, index: number) =>
  bytesToBase64(new DeviceFrame(0x01).setPayload([code, index & 0xff, index >> 8]).build());
/**
 * A request without data: length field 3, seven bytes in all. The tests that cut this frame count
 * on that size.
 */
const askFirst = () => bytesToBase64(new DeviceFrame(0x42).build());

/** Let the link's promise chains (connect, queued writes) run out. */
const settle = async () => {
  // Twenty microtask turns and no timer, so this also works while jest's fake timers are on. A
  // longer promise chain would need more turns.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** The written bytes, each write as it went out. */
const writtenPieces = () =>
  bleCentralFake.writes.map((w) => Array.from(base64ToBytes(w.base64Value)));
/**
 * One frame may span several writes, so the pieces are joined first and cut again by their length
 * fields. This holds only while whole frames were written; raw bytes from writeBle would throw the
 * cutting off.
 */
const writtenFrames = () => {
  const bytes = writtenPieces().flat();
  const frames: number[][] = [];
  for (let at = 0; at < bytes.length;) {
    const length = bytes[at + 2] | (bytes[at + 3] << 8);
    // The length field leaves out the two start bytes and itself, hence the 4. The start frame has
    // length 5 and takes 9 bytes.
    frames.push(bytes.slice(at, at + length + 4));
    at += length + 4;
  }
  return frames;
};
/** Index field of each firmware packet written. */
const packetIndexes = () =>
  writtenFrames()
    .filter((f) => f[4] === 0x01)
    .map((f) => f[7] | (f[8] << 8));

/**
 * Call it once per test: connetDevice is a toggle, so a second call would end the connection.
 */
async function connected(events: LinkEvent[] = []) {
  bleCentralFake.addDevice(DEVICE);
  await connetDevice({ id: DEVICE.id, name: DEVICE.name }, (e) => events.push(e));
  await settle();
  return bleLink.characteristic as Parameters<typeof writeBle>[0];
}

async function transferOf(size: number) {
  const target = await connected();
  externalFilesFake.files.set('mcu_v2.txt', bytesToBase64(new Uint8Array(size).fill(7)));
  expect(await writeFileBle(target, { version: '2' })).toBeUndefined();
  await settle();
  // Emptied only after settling, so that the start frame's queued pieces are gone and later
  // expectations see just the answers to the device.
  bleCentralFake.writes = [];
  return target;
}

/**
 * Settles after delivery because an answer goes out through queued writes.
 */
const notify = async (value: string, uuid = 'ffe1') => {
  bleCentralFake.notify(DEVICE.id, uuid, value);
  await settle();
};

beforeEach(() => resetLinkForTests());

describe('connetDevice', () => {
  it('connects, subscribes to every notifier and picks the characteristic writable both ways', async () => {
    const events: LinkEvent[] = [];
    const target = await connected(events);
    expect(bleLink.isBleServiceConnected).toBe(true);
    expect(target.uuid).toBe('ffe1');
    expect(events).toEqual(['isConnected', 'write']);
    expect(bleCentralFake.monitors.map((m) => m.characteristic.uuid)).toEqual(['ffe1', 'ffe3']);
  });

  it('writes and subscriptions use distinct transaction ids', async () => {
    const target = await connected();
    writeBle(target, '01');
    await settle();
    expect(bleCentralFake.writes).toHaveLength(1);
    expect(bleCentralFake.monitors).toHaveLength(2);
  });

  it('toggles: a second call disconnects, clears the flag and drops the subscriptions', async () => {
    await connected();
    const events: LinkEvent[] = [];
    await connetDevice({ id: DEVICE.id, name: DEVICE.name }, (e) => events.push(e));
    // No 'write' here: the disconnecting branch returns before any characteristic is looked up.
    expect(events).toEqual(['isConnected']);
    expect(bleLink.isBleServiceConnected).toBe(false);
    expect(bleCentralFake.monitors).toEqual([]);
  });

  it('a failed connection sends no event and leaves the flag as it was', async () => {
    bleCentralFake.addDevice(DEVICE);
    bleCentralFake.failConnect.add(DEVICE.id);
    const events: LinkEvent[] = [];
    await connetDevice({ id: DEVICE.id, name: DEVICE.name }, (e) => events.push(e));
    expect(events).toEqual([]);
    expect(bleLink.isBleServiceConnected).toBe(false);
  });

  it('a connection the device drops clears the flag and is told to listeners', async () => {
    await connected();
    const changes: string[] = [];
    subscribeLink((c) => changes.push(c));
    bleCentralFake.dropConnection(DEVICE.id);
    expect(bleLink.isBleServiceConnected).toBe(false);
    expect(changes).toContain('connection');
  });

  it('a half-read frame of the last connection does not join the next one', async () => {
    const target = await transferOf(189 * 2);
    const frame = base64ToBytes(askFirst());
    // The parser now holds 3 of the 7 bytes. Without its reset on disconnecting and connecting,
    // the other 4 would complete the request and packet 0 would go out.
    await notify(bytesToBase64(frame.subarray(0, 3)));
    await connetDevice({ id: DEVICE.id, name: null }, () => undefined); // off
    await connetDevice({ id: DEVICE.id, name: null }, () => undefined); // on again
    await settle();
    bleCentralFake.writes = [];
    await notify(bytesToBase64(frame.subarray(3)));
    expect(packetIndexes()).toEqual([]);
    // The toggle leaves the loaded image in place, so a whole request is still answered.
    await notify(askFirst());
    expect(packetIndexes()).toEqual([0]);
    expect(target).toBeDefined();
  });
});

describe('scan and cancelConnect', () => {
  it('asks for the Bluetooth permission first and reports a refusal without scanning', async () => {
    permissionsFake.answer('bluetooth', 'denied');
    const reports: (Error | undefined)[] = [];
    scan((error) => reports.push(error));
    await settle();
    expect(permissionsFake.requests).toEqual([['bluetooth']]);
    expect(reports[0]?.message).toMatch('蓝牙权限');
    expect(bleCentralFake.scanning).toBe(false);
  });

  it('stores every device seen under its id and reports scan errors', async () => {
    bleCentralFake.addDevice(DEVICE);
    bleCentralFake.addDevice({ id: 'BB:02', name: null, services: [] });
    const reports: (Error | undefined)[] = [];
    scan((error) => reports.push(error));
    await settle();
    expect(Object.keys(bleLink.bleDevices)).toEqual(['AA:01', 'BB:02']);
    // One report without an error for each device seen.
    expect(reports).toEqual([undefined, undefined]);
    bleCentralFake.scanError = new Error('scan failed');
    scan((error) => reports.push(error));
    await settle();
    // An error that names no problem keeps its own message instead of the general scan failure
    // text.
    expect(reports[2]?.message).toBe('scan failed');
  });

  it('after cancelConnect a new central manager serves the next scan', async () => {
    await transferOf(189 * 2);
    cancelConnect(DEVICE.id);
    // Idle, not stalled: a shutdown clears the transfer, while a dropped connection keeps its
    // packets.
    expect(transferStatus().state).toBe('idle');
    expect(bleLink.isBleServiceConnected).toBe(false);
    expect(bleCentralFake.destroyed).toBe(true);
    scan(() => undefined);
    await settle();
    expect(bleCentralFake.created).toBe(2);
    expect(bleCentralFake.scanning).toBe(true);
  });
});

describe('writeBle', () => {
  it('writes the raw bytes, cut to the connection size, and refuses text that is not hex', async () => {
    const target = await connected();
    expect(writeBle(target, '5AA5 0300 01')).toBeUndefined();
    expect(writeBle(target, '5AG')).toMatch('十六进制');
    expect(writeBle(target, '5A5')).toMatch('十六进制');
    const long = 'AB'.repeat(45);
    writeBle(target, long);
    await settle();
    // The first text is 5 bytes once its spaces are removed; the 45 bytes of the second go out as
    // 20, 20 and 5. The two refused texts add no write.
    expect(writtenPieces().map((p) => p.length)).toEqual([5, 20, 20, 5]);
    expect(writtenPieces()[0]).toEqual([0x5a, 0xa5, 0x03, 0x00, 0x01]);
  });
});

describe('firmware transfer on the fake device', () => {
  it('sends the start frame, then each packet the device asks for, never interleaving writes', async () => {
    const target = await connected();
    externalFilesFake.files.set('mcu_v2.txt', bytesToBase64(new Uint8Array(190).fill(7)));
    await writeFileBle(target, { version: '2' });
    await settle();
    expect(writtenFrames().map((f) => f[4])).toEqual([0x39]);
    await notify(askFirst());
    await notify(ack(0, 0));
    const frames = writtenFrames();
    // Each packet frame is 4 header bytes, 3 for command and checks, 4 for total and index, then
    // the data: 190 image bytes split into 189 and 1.
    expect(frames.map((f) => f.length)).toEqual([9, 4 + 3 + 4 + 189, 4 + 3 + 4 + 1]);
    expect(frames[1].slice(5, 9)).toEqual([2, 0, 0, 0]);
    expect(frames[2].slice(5, 9)).toEqual([2, 0, 1, 0]);
    expect(writtenPieces().every((p) => p.length <= 20)).toBe(true);
  });

  // The image has two packets, so index 1 is the last and index 2 is the first one out of range.
  it.each([
    ['code 0 for the last packet sends nothing', ack(0, 1), []],
    ['code 1 for the last packet sends it again', ack(1, 1), [1]],
    ['code 2 sends the packet again', ack(2, 0), [0]],
    ['an index out of range sends nothing', ack(0, 2), []],
    ['an unknown code sends nothing', ack(9, 0), []],
  ])('%s', async (_name, frame, expected) => {
    await transferOf(189 * 2);
    // No first request is needed beforehand: an acknowledgement is judged against the loaded
    // packets alone.
    await notify(frame);
    expect(packetIndexes()).toEqual(expected);
  });

  it('splits and doubles: a frame cut at every byte and two frames in one notification', async () => {
    await transferOf(189 * 3);
    const first = base64ToBytes(askFirst());
    for (const byte of first) await notify(bytesToBase64(Uint8Array.of(byte)));
    // Both acknowledgements must be handled from a single feed: the first brings packet 1, the
    // second packet 2.
    await notify(
      bytesToBase64(Uint8Array.from([...base64ToBytes(ack(0, 0)), ...base64ToBytes(ack(0, 1))])),
    );
    expect(packetIndexes()).toEqual([0, 1, 2]);
  });

  it('bytes of every notifier meet in one stream', async () => {
    await transferOf(189 * 2);
    const frame = base64ToBytes(askFirst());
    // The cut falls right after the length field, so the parser must carry the header over to the
    // other notifier's bytes.
    await notify(bytesToBase64(frame.subarray(0, 4)), 'ffe1');
    await notify(bytesToBase64(frame.subarray(4)), 'ffe3');
    expect(packetIndexes()).toEqual([0]);
  });

  // One byte beyond 65,535 full packets makes 65,536, which no longer fits the two-byte total.
  it.each([
    ['an empty image', 0, '固件文件为空，未发送'],
    ['an image of more than 65,535 packets', 189 * 65535 + 1, '固件文件过大，未发送'],
  ])('refuses %s with its own text and sends nothing', async (_name, size, text) => {
    const target = await connected();
    externalFilesFake.files.set('mcu_v9.txt', bytesToBase64(new Uint8Array(size)));
    expect(await writeFileBle(target, { version: '9' })).toBe(text);
    // A refused image is not loaded, so even a valid request finds nothing to send.
    await notify(askFirst());
    expect(bleCentralFake.writes).toEqual([]);
  });

  it('refuses a version that makes no plain file name, and a missing file', async () => {
    const target = await connected();
    // The slashes fail the name check before any read; the next version makes a valid name, and it
    // is the read that fails.
    expect(await writeFileBle(target, { version: '/../x' })).toBe('固件文件名无效');
    expect(await writeFileBle(target, { version: 'missing' })).toBe('读取固件文件失败');
    await settle();
    expect(bleCentralFake.writes).toEqual([]);
  });

  it('ignores device requests while no image is loaded', async () => {
    await connected();
    await notify(askFirst());
    expect(bleCentralFake.writes).toEqual([]);
  });

  it('reports progress, completion, and a device that stopped answering', async () => {
    // Must come before the transfer starts, or the stall timer would be a real one that advancing
    // the clock does not reach.
    jest.useFakeTimers();
    try {
      await transferOf(189 * 2);
      await notify(askFirst());
      await notify(ack(0, 0));
      expect(transferStatus()).toMatchObject({ state: 'sending', acknowledged: 1, total: 2 });
      // The timer was armed anew when packet 1 went out, so the full STALL_MS has to pass from
      // there.
      jest.advanceTimersByTime(STALL_MS);
      expect(transferStatus().state).toBe('stalled');
      // A stall is not final: the packets stay loaded, and a late acknowledgement of the last one
      // still completes the transfer.
      await notify(ack(0, 1));
      expect(transferStatus()).toMatchObject({ state: 'done', acknowledged: 2 });
    } finally {
      // In the finally block, so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('lists the firmware versions found in the external files folder', async () => {
    // Added out of order to show the sorting; notes.txt lacks the prefix and drops out.
    externalFilesFake.files.set('mcu_v1.1.txt', '');
    externalFilesFake.files.set('mcu_v1.0.txt', '');
    externalFilesFake.files.set('notes.txt', '');
    expect(await firmwareVersions()).toEqual(['1.0', '1.1']);
  });
});
