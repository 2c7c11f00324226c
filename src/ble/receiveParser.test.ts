/*
 * Feeds hand-made frames to the parser and compares the requests it reports, covering split and
 * joined frames, damaged or irrelevant ones, bad length fields and a reset. Most cases go through
 * `parse`, which gives each call a fresh parser and keeps it across that call's chunks; the reset
 * case drives its own parser, because it has to step in between two feeds.
 */
import { DeviceFrame } from './frames';
import { LARGEST_DEVICE_FRAME, ReceiveParser, type DeviceRequest } from './receiveParser';

const ack = (code: number, index: number) =>
  new DeviceFrame(0x01).setPayload([code, index & 0xff, index >> 8]).build();
const askFirst = () => new DeviceFrame(0x42).build();

function parse(...chunks: (Uint8Array | number[])[]): DeviceRequest[] {
  const seen: DeviceRequest[] = [];
  const parser = new ReceiveParser((request) => seen.push(request));
  chunks.forEach((chunk) => parser.feed(Uint8Array.from(chunk)));
  return seen;
}

describe('ReceiveParser', () => {
  it('reads a frame split at every byte, the length field included', () => {
    const frame = ack(0, 300);
    // Index 300 is 0x012c, so both index bytes are nonzero and a lost high byte would show as 44.
    for (let cut = 1; cut < frame.length; cut += 1) {
      expect(parse(frame.subarray(0, cut), frame.subarray(cut))).toEqual([
        { kind: 'ack', code: 0, index: 300 },
      ]);
    }
    expect(parse(...Array.from(frame, (b) => [b]))).toEqual([{ kind: 'ack', code: 0, index: 300 }]);
  });

  it('acts on two frames in one notification, and on the request for the first packet', () => {
    expect(parse([...askFirst(), ...ack(2, 7)])).toEqual([
      { kind: 'sendFirstPacket' },
      { kind: 'ack', code: 2, index: 7 },
    ]);
  });

  // The stray start fails because 5a 5a drops both bytes, and the rest of that frame holds no
  // other 0x5a to start from.
  it.each([
    ['a stray 0x5A before 0xA5 loses that frame', [0x5a, ...ack(0, 1)]],
    ['a wrong XOR check', ((f) => ((f[f.length - 2] ^= 1), f))(ack(0, 1))],
    ['a wrong sum check', ((f) => ((f[f.length - 1] ^= 1), f))(ack(0, 1))],
    ['another command', new DeviceFrame(0x20).setPayload([0, 1, 0]).build()],
    [
      'an acknowledgement too short to hold its index',
      new DeviceFrame(0x01).setPayload([0, 1]).build(),
    ],
  ])('drops %s', (_name, bytes) => {
    expect(parse(bytes)).toEqual([]);
  });

  // The upper case is 253: with the 4 header bytes it makes 257, one over the limit.
  it.each([
    ['below 3', [0x5a, 0xa5, 0x02, 0x00]],
    ['above the largest device frame', [0x5a, 0xa5, LARGEST_DEVICE_FRAME - 3, 0x00]],
  ])('drops a length field %s and finds the next frame at once', (_name, header) => {
    expect(parse([...header, ...ack(0, 4)])).toEqual([{ kind: 'ack', code: 0, index: 4 }]);
  });

  it('starts over empty after reset, so a half-read frame of the last connection is gone', () => {
    const seen: DeviceRequest[] = [];
    const parser = new ReceiveParser((request) => seen.push(request));
    const frame = ack(0, 9);
    parser.feed(frame.subarray(0, 5));
    parser.reset();
    // These five bytes contain no 0x5a, so they are skipped. Without the reset they would complete
    // the first half and a second acknowledgement would appear.
    parser.feed(frame.subarray(5));
    parser.feed(frame);
    expect(seen).toEqual([{ kind: 'ack', code: 0, index: 9 }]);
  });
});
