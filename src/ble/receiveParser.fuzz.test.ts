// Random noise with valid frames mixed in, fed in random pieces: the parser must act on exactly
// the frames an independent whole-stream scan finds, hold no more than one frame, and never throw.
import { seededRandom } from '@/platform/bleCentral/simulated/seededRandom';
import { DeviceFrame } from './frames';
import { LARGEST_DEVICE_FRAME, ReceiveParser, type DeviceRequest } from './receiveParser';

/** A reading of the stream written apart from the parser: by index over the whole array. */
function referenceScan(bytes: Uint8Array): DeviceRequest[] {
  // Mirrors the parser's choices about what to skip, because a different resynchronisation would
  // find different frames in the same noise.
  const found: DeviceRequest[] = [];
  let i = 0;
  while (i < bytes.length) {
    if (bytes[i] !== 0x5a) {
      i += 1;
      continue;
    }
    // A lone start byte at the end is an unfinished frame: the parser would hold it, and no
    // request comes of it.
    if (i + 1 >= bytes.length) break;
    if (bytes[i + 1] !== 0xa5) {
      // Both bytes are consumed, so in 5A 5A A5 the second 5A is not tried as a new start, just as
      // in the parser.
      i += 2;
      continue;
    }
    if (i + 3 >= bytes.length) break;
    // The length is little-endian and leaves out the four header bytes: 252 gives a frame of 256
    // and passes, 253 is refused.
    const length = bytes[i + 2] + 256 * bytes[i + 3];
    if (length < 3 || length + 4 > LARGEST_DEVICE_FRAME) {
      i += 4;
      continue;
    }
    const end = i + length + 4;
    if (end > bytes.length) break;
    const body = bytes.slice(i, end - 2);
    const xor = body.reduce((a, b) => a ^ b, 0);
    const sum = body.reduce((a, b) => a + b, 0) % 256;
    if (xor === bytes[end - 2] && sum === bytes[end - 1]) {
      const command = body[4];
      if (command === 0x42) found.push({ kind: 'sendFirstPacket' });
      // Eight bytes are the four of the header, the command, the code and the two index bytes; a
      // shorter acknowledgement is dropped even when its checks match.
      if (command === 0x01 && body.length >= 8) {
        found.push({ kind: 'ack', code: body[5], index: body[6] + 256 * body[7] });
      }
    }
    // The whole frame is passed over even when its checks failed, so a start sequence inside a bad
    // frame is not found.
    i = end;
  }
  return found;
}

function stream(size: number, seed: number): { bytes: Uint8Array; planted: number } {
  const random = seededRandom(seed);
  const byte = () => Math.floor(random() * 256);
  const out: number[] = [];
  let planted = 0;
  while (out.length < size) {
    const noise = Math.floor(random() * 40);
    // One noise byte in twenty is forced to be a start byte, so false starts are far more frequent
    // than chance would make them.
    for (let i = 0; i < noise; i += 1) out.push(random() < 0.05 ? 0x5a : byte());
    const pick = random();
    // About half the frames are acknowledgements and a fifth ask for the first packet; the others
    // carry a random command and 0 to 39 payload bytes.
    const frame =
      pick < 0.5
        ? new DeviceFrame(0x01).setPayload([byte() % 4, byte(), byte()])
        : pick < 0.7
          ? new DeviceFrame(0x42)
          : new DeviceFrame(byte()).setPayload(Array.from({ length: byte() % 40 }, byte));
    out.push(...frame.build());
    planted += 1;
  }
  return { bytes: Uint8Array.from(out), planted };
}

it('acts on exactly the valid frames of a million random bytes fed in random pieces', () => {
  const { bytes, planted } = stream(1_000_000, 20261223);
  const random = seededRandom(99);
  const seen: DeviceRequest[] = [];
  const parser = new ReceiveParser((request) => seen.push(request));
  let mostHeld = 0;
  for (let at = 0; at < bytes.length;) {
    // Pieces of 1 to 64 bytes cut frames at arbitrary places, even inside the header, so the
    // parser's state has to survive between calls.
    const size = 1 + Math.floor(random() * 64);
    parser.feed(bytes.subarray(at, at + size));
    mostHeld = Math.max(mostHeld, parser.held);
    at += size;
  }
  const expected = referenceScan(bytes);
  expect(seen).toEqual(expected);
  // Noise can swallow planted frames, so not all are expected; the floor keeps two nearly empty
  // lists from passing as agreement.
  expect(expected.length).toBeGreaterThan(planted * 0.3);
  // Strictly less, because a frame's last byte sets the count back to 0 before feed returns; at
  // most 255 bytes stay held.
  expect(mostHeld).toBeLessThan(LARGEST_DEVICE_FRAME);
});

it('rejects every single-byte corruption of a valid acknowledgement', () => {
  for (const [code, index] of [
    [0, 0],
    [1, 211],
    [2, 65535],
  ]) {
    // The index goes out low byte first: 211 becomes D3 00 and 65535 becomes FF FF.
    const frame = new DeviceFrame(0x01).setPayload([code, index & 0xff, index >> 8]).build();
    for (let at = 0; at < frame.length; at += 1) {
      // XOR with 1 to 255 turns the byte into each of its other values once; 0 is left out because
      // it would change nothing.
      for (let flip = 1; flip < 256; flip += 1) {
        const bad = Uint8Array.from(frame);
        bad[at] ^= flip;
        const seen: DeviceRequest[] = [];
        // A new parser for each case, as a corrupted length can leave a half-collected frame that
        // would swallow the next one.
        new ReceiveParser((request) => seen.push(request)).feed(bad);
        expect(seen).toEqual([]);
      }
    }
  }
});
