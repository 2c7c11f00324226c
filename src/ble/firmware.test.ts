/*
 * Covers the path of a firmware image to the device: refusing a bad size, cutting into packets,
 * building frames and answering the device's requests. File names are checked separately, for the
 * version they carry and for being plain names. The transfer tests feed requests to `answer`,
 * which returns the index of the packet to send next, or undefined when nothing is to be sent.
 */
import {
  FirmwareTransfer,
  MAX_PACKETS,
  PACKET_SIZE,
  cutPackets,
  imageRefusal,
  isPlainFileName,
  versionOfFileName,
} from './firmware';
import { FirmwarePacketFrame, BootLoaderStartFrame } from './frames';

describe('firmware packets', () => {
  // The sizes sit around the packet length of 189. An exact multiple ends in a full packet with no
  // empty one after it, 190 leaves one byte over, and 40000 leaves 121 after 211 full packets.
  it.each([
    [189 * 100, 100, 189],
    [190, 2, 1],
    [1, 1, 1],
    [40000, 212, 40000 - 189 * 211],
  ])('an image of %i bytes gives %i packets, the last of %i bytes', (size, count, last) => {
    // Counting bytes make a lost, repeated or swapped packet show up when the packets are joined
    // again below.
    const image = Uint8Array.from({ length: size }, (_, i) => i & 0xff);
    const packets = cutPackets(image);
    expect(packets).toHaveLength(count);
    expect(packets.slice(0, -1).every((p) => p.length === PACKET_SIZE)).toBe(true);
    expect(packets[count - 1]).toHaveLength(last);
    expect(Buffer.concat(packets)).toEqual(Buffer.from(image));
  });

  // Both limits are tried from each side: one byte is the smallest image accepted, and
  // `MAX_PACKETS` full packets the largest.
  it.each([
    [0, '固件文件为空，未发送'],
    [1, undefined],
    [PACKET_SIZE * MAX_PACKETS, undefined],
    [PACKET_SIZE * MAX_PACKETS + 1, '固件文件过大，未发送'],
  ])('an image of %i bytes: refusal %p', (size, text) => {
    expect(imageRefusal(new Uint8Array(size))).toBe(text);
  });

  it('builds packet and start frames in the device layout', () => {
    // The last two bytes are checks over the seven before them: their XOR, 0xc3, then the low byte
    // of their sum, 0x13d, which is 0x3d.
    expect(Array.from(new BootLoaderStartFrame().build())).toEqual([
      0x5a,
      0xa5,
      0x05,
      0x00,
      0x39,
      0x00,
      0x00,
      0x5a ^ 0xa5 ^ 0x05 ^ 0x39,
      (0x5a + 0xa5 + 0x05 + 0x39) & 0xff,
    ]);
    // Both numbers go out low byte first, so 0x0102 becomes 0x02, 0x01. The arguments have unequal
    // bytes so that a wrong order would fail.
    const frame = new FirmwarePacketFrame(0x0102, 0x0304, Uint8Array.of(0xaa, 0xbb)).build();
    expect(Array.from(frame.subarray(0, 11))).toEqual([
      0x5a, 0xa5, 9, 0, 0x01, 0x02, 0x01, 0x04, 0x03, 0xaa, 0xbb,
    ]);
  });
});

describe('firmware file names', () => {
  it.each([
    ['mcu_v1.0.0.txt', '1.0.0'],
    ['mcu_v.txt', undefined],
    ['mcu_v1.0.bin', undefined],
    ['other.txt', undefined],
  ])('%s names version %s', (name, version) => {
    expect(versionOfFileName(name)).toBe(version);
  });

  it.each(['../mcu_v1.txt', 'a/b', 'a\\b', '..', '.', '', 'a\u0000b'])(
    '%j is not a plain name',
    (name) => {
      expect(isPlainFileName(name)).toBe(false);
    },
  );
});

describe('FirmwareTransfer', () => {
  // The image is an exact multiple of the packet size, so `count` is the number of packets and
  // valid indexes run from 0 to `count - 1`.
  const loaded = (count: number) => {
    const transfer = new FirmwareTransfer();
    transfer.load(cutPackets(new Uint8Array(PACKET_SIZE * count)));
    return transfer;
  };

  // With three packets loaded, code 0 moves on to the packet after the acknowledged one, so index
  // 1 gives 2 and index 2 gives nothing. Code 1 repeats the packet it names. Indexes 3 and 65535
  // are beyond the image and get no answer.
  it.each([
    ['the first-packet request', { kind: 'sendFirstPacket' } as const, 0],
    ['code 0 before the last', { kind: 'ack', code: 0, index: 1 } as const, 2],
    ['code 0 for the last', { kind: 'ack', code: 0, index: 2 } as const, undefined],
    ['code 1 for the last', { kind: 'ack', code: 1, index: 2 } as const, 2],
    ['code 2', { kind: 'ack', code: 2, index: 0 } as const, 0],
    ['another code', { kind: 'ack', code: 3, index: 0 } as const, undefined],
    ['an index out of range', { kind: 'ack', code: 0, index: 3 } as const, undefined],
    ['a resend out of range', { kind: 'ack', code: 1, index: 65535 } as const, undefined],
  ])('answers %s', (_name, request, packet) => {
    expect(loaded(3).answer(request)).toBe(packet);
  });

  it('ignores every request while no image is loaded', () => {
    expect(new FirmwareTransfer().answer({ kind: 'sendFirstPacket' })).toBeUndefined();
  });

  // `answer` also updates the counters, so the order of these calls matters. Code 1 adds a resend
  // without acknowledging anything; the first sending is not counted as a resend.
  it('counts acknowledged packets and resends, and ends done', () => {
    const transfer = loaded(2);
    transfer.answer({ kind: 'sendFirstPacket' });
    transfer.answer({ kind: 'ack', code: 1, index: 0 });
    transfer.answer({ kind: 'ack', code: 0, index: 0 });
    expect(transfer.current()).toMatchObject({ state: 'sending', acknowledged: 1, resends: 1 });
    // Acknowledging the last packet is what turns the state from sending to done.
    transfer.answer({ kind: 'ack', code: 0, index: 1 });
    expect(transfer.current()).toMatchObject({ state: 'done', acknowledged: 2, total: 2 });
  });
});
