// Frames the app writes to the training device. They use the device's own layout, so that the
// device's reader accepts them and our receive parser could read them back:
//   0x5A 0xA5 | L (2 bytes, low first) | command | data | XOR check | sum check
// where L counts the command, the data and the two check bytes, and both checks cover every byte
// from the first 0x5A up to the byte before the XOR check.

export const FRAME_START = 0x5a;
export const FRAME_SECOND = 0xa5;
/** Bytes before the command: the two start bytes and the length field. */
export const FRAME_HEADER = 4;
/** The smallest length field: a command and the two check bytes, no data. */
export const MIN_LENGTH_FIELD = 3;

export const COMMAND_FIRMWARE_PACKET = 0x01;
export const COMMAND_BOOTLOADER_START = 0x39;
export const COMMAND_SEND_FIRST_PACKET = 0x42;

/** XOR and low-8-bit sum of `bytes[0 .. end)`. */
export function frameChecks(bytes: Uint8Array, end: number): [xor: number, sum: number] {
  let xor = 0;
  let sum = 0;
  for (let i = 0; i < end; i += 1) {
    xor ^= bytes[i];
    sum = (sum + bytes[i]) & 0xff;
  }
  return [xor, sum];
}

export class DeviceFrame {
  private payload: Uint8Array = new Uint8Array(0);

  constructor(readonly command: number) {
    if (!Number.isInteger(command) || command < 0 || command > 0xff) {
      throw new RangeError(`a command is one byte, not ${command}`);
    }
  }

  setPayload(bytes: ArrayLike<number>): this {
    if (bytes.length + MIN_LENGTH_FIELD > 0xffff) {
      throw new RangeError(`a payload of ${bytes.length} bytes does not fit one frame`);
    }
    this.payload = Uint8Array.from(bytes);
    return this;
  }

  build(): Uint8Array {
    const length = this.payload.length + MIN_LENGTH_FIELD;
    const frame = new Uint8Array(FRAME_HEADER + length);
    frame[0] = FRAME_START;
    frame[1] = FRAME_SECOND;
    frame[2] = length & 0xff;
    frame[3] = length >> 8;
    frame[4] = this.command;
    frame.set(this.payload, 5);
    const checked = frame.length - 2;
    const [xor, sum] = frameChecks(frame, checked);
    frame[checked] = xor;
    frame[checked + 1] = sum;
    return frame;
  }
}

function littleEndian16(value: number): [number, number] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** One packet of a firmware image: total, index (both two bytes, low first), the packet's bytes. */
export class FirmwarePacketFrame extends DeviceFrame {
  constructor(total: number, index: number, bytes: Uint8Array) {
    super(COMMAND_FIRMWARE_PACKET);
    const payload = new Uint8Array(4 + bytes.length);
    payload.set([...littleEndian16(total), ...littleEndian16(index)]);
    payload.set(bytes, 4);
    this.setPayload(payload);
  }
}

/** Tells the device to enter its bootloader; it answers by asking for the first packet. */
export class BootLoaderStartFrame extends DeviceFrame {
  constructor() {
    super(COMMAND_BOOTLOADER_START);
    this.setPayload([0x00, 0x00]);
  }
}
