// The one reader of the device's notifications. Bytes arrive in pieces of any size, across
// notifications of every notifying characteristic, and meet here in one stream.
import {
  COMMAND_FIRMWARE_PACKET,
  COMMAND_SEND_FIRST_PACKET,
  FRAME_HEADER,
  FRAME_SECOND,
  FRAME_START,
  MIN_LENGTH_FIELD,
} from './frames';

/**
 * The largest frame the device sends, in bytes. A length field promising more is noise: the
 * parser drops it at once instead of swallowing the frames that follow, and never holds more.
 */
export const LARGEST_DEVICE_FRAME = 256;

/** What a device frame asks of the link; every other frame is dropped. */
export type DeviceRequest =
  { kind: 'ack'; code: number; index: number } | { kind: 'sendFirstPacket' };

export class ReceiveParser {
  private readonly frame = new Uint8Array(LARGEST_DEVICE_FRAME);
  /** Bytes of the current frame collected so far; 0 while no frame is being collected. */
  private count = 0;
  private total = 0;

  constructor(private readonly onRequest: (request: DeviceRequest) => void) {}

  /** Bytes of an unfinished frame held between notifications. */
  get held(): number {
    return this.count;
  }

  reset(): void {
    this.count = 0;
    this.total = 0;
  }

  feed(bytes: Uint8Array): void {
    // Hot path: the state lives in locals while the bytes run through, and is stored back once.
    const frame = this.frame;
    let count = this.count;
    let total = this.total;
    for (let i = 0; i < bytes.length; i += 1) {
      const byte = bytes[i];
      if (count >= 4) {
        frame[count] = byte;
        count += 1;
        if (count === total) {
          count = 0;
          this.finish(total);
        }
      } else if (count === 0) {
        if (byte === FRAME_START) {
          frame[0] = byte;
          count = 1;
        }
      } else if (count === 1) {
        // A wrong second byte loses the frame; it is not looked at as a new start.
        if (byte === FRAME_SECOND) {
          frame[1] = byte;
          count = 2;
        } else count = 0;
      } else if (count === 2) {
        frame[2] = byte;
        count = 3;
      } else {
        const length = frame[2] | (byte << 8);
        if (length < MIN_LENGTH_FIELD || length + FRAME_HEADER > LARGEST_DEVICE_FRAME) {
          count = 0;
        } else {
          frame[3] = byte;
          total = length + FRAME_HEADER;
          count = 4;
        }
      }
    }
    this.count = count;
    this.total = total;
  }

  private finish(total: number): void {
    const frame = this.frame;
    const checked = total - 2;
    let xor = 0;
    let sum = 0;
    for (let i = 0; i < checked; i += 1) {
      xor ^= frame[i];
      sum = (sum + frame[i]) & 0xff;
    }
    if (xor !== frame[checked] || sum !== frame[checked + 1]) return;
    const command = frame[4];
    const dataLength = checked - 5;
    if (command === COMMAND_SEND_FIRST_PACKET) {
      this.onRequest({ kind: 'sendFirstPacket' });
    } else if (command === COMMAND_FIRMWARE_PACKET && dataLength >= 3) {
      this.onRequest({ kind: 'ack', code: frame[5], index: frame[6] | (frame[7] << 8) });
    }
  }
}
