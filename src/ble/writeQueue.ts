// Writes to the device go out one after another: a frame longer than one write is cut into
// writes of at most the connection's size, and the next frame waits until the last piece left.
import { bytesToBase64 } from '@/platform/bleCentral/base64';
import type { BleCentral, BleCharacteristic } from '@/platform/bleCentral';

export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly transactionId: (target: BleCharacteristic) => string) {}

  /** Queues the bytes; resolves when they are written or the write failed (failures are dropped). */
  push(
    central: BleCentral,
    target: BleCharacteristic,
    bytes: Uint8Array,
    maxWriteLength: number,
  ): Promise<boolean> {
    const size = Math.max(1, maxWriteLength);
    const done = this.tail.then(async () => {
      try {
        for (let start = 0; start < bytes.length; start += size) {
          const piece = bytes.subarray(start, start + size);
          await central.writeWithoutResponse(
            target,
            bytesToBase64(piece),
            this.transactionId(target),
          );
        }
        return true;
      } catch {
        // The rest of a frame whose piece failed would only confuse the device's reader.
        return false;
      }
    });
    this.tail = done.then(() => undefined);
    return done;
  }
}
