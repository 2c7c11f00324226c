// The training device's side of the wire, written on its own (as the device's firmware would be):
// it frames what it sends and reads the app's frames out of the bytes it is written.
//   5A A5 | L lo | L hi | command | data (L - 3 bytes) | XOR | SUM

export type DeviceFrameRead =
  { kind: 'frame'; command: number; data: Uint8Array } | { kind: 'badCheck'; command: number };

const LARGEST_APP_FRAME = 1024;

export function deviceFrame(command: number, data: number[]): Uint8Array {
  const length = data.length + 3;
  const bytes = [0x5a, 0xa5, length & 0xff, length >> 8, command, ...data];
  let xor = 0;
  let sum = 0;
  for (const b of bytes) {
    xor ^= b;
    sum = (sum + b) % 256;
  }
  return Uint8Array.from([...bytes, xor, sum]);
}

/** Reads frames out of written bytes; pieces of a frame may come in separate writes. */
export class DeviceWireReader {
  private held: number[] = [];

  reset(): void {
    this.held = [];
  }

  push(bytes: Uint8Array): DeviceFrameRead[] {
    const found: DeviceFrameRead[] = [];
    for (const byte of bytes) {
      this.held.push(byte);
      const read = this.take();
      if (read) found.push(read);
    }
    return found;
  }

  private take(): DeviceFrameRead | undefined {
    const held = this.held;
    if (held[0] !== 0x5a) {
      this.held = [];
      return undefined;
    }
    if (held.length >= 2 && held[1] !== 0xa5) {
      // Unlike the app, the device looks at the byte again as a start.
      this.held = held[1] === 0x5a ? [0x5a] : [];
      return undefined;
    }
    if (held.length < 4) return undefined;
    const length = held[2] + held[3] * 256;
    if (length < 3 || length + 4 > LARGEST_APP_FRAME) {
      this.held = [];
      return undefined;
    }
    if (held.length < length + 4) return undefined;
    this.held = [];
    let xor = 0;
    let sum = 0;
    for (let i = 0; i < length + 2; i += 1) {
      xor ^= held[i];
      sum = (sum + held[i]) % 256;
    }
    const command = held[4];
    if (xor !== held[length + 2] || sum !== held[length + 3]) return { kind: 'badCheck', command };
    return { kind: 'frame', command, data: Uint8Array.from(held.slice(5, length + 2)) };
  }
}
