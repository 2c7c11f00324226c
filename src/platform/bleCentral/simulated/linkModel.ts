// How bytes travel between the app and the simulated device: after a one-way delay, through
// seeded faults. Each direction has its own fault rates; every rate is a probability per frame
// (a write towards the device, a frame towards the app) or per byte.
import { seededRandom } from './seededRandom';

export type FaultRates = {
  dropFrame: number;
  corruptFrame: number;
  duplicateFrame: number;
  dropByte: number;
  corruptByte: number;
  duplicateByte: number;
  /** A stray 0x5A put before a frame. */
  strayStart: number;
  /** Cut each frame into notifications at random bytes (towards the app only). */
  split: boolean;
};

export const NO_FAULTS: FaultRates = {
  dropFrame: 0,
  corruptFrame: 0,
  duplicateFrame: 0,
  dropByte: 0,
  corruptByte: 0,
  duplicateByte: 0,
  strayStart: 0,
  split: false,
};

export type LinkSettings = {
  /** Most bytes one write may carry: 20 (default MTU) or 244 (MTU 247). */
  writeSize: number;
  oneWayDelayMs: number;
  seed: number;
};

export class LinkModel {
  settings: LinkSettings = { writeSize: 20, oneWayDelayMs: 2, seed: 1 };
  toApp: FaultRates = { ...NO_FAULTS };
  toDevice: FaultRates = { ...NO_FAULTS };
  /** Frames the faults changed or dropped, by direction. */
  damaged = { toApp: 0, toDevice: 0 };
  private random = seededRandom(1);

  configure(settings: Partial<LinkSettings>): void {
    this.settings = { ...this.settings, ...settings };
    if (settings.seed !== undefined) this.random = seededRandom(settings.seed);
  }

  setFaults(faults: { toApp?: Partial<FaultRates>; toDevice?: Partial<FaultRates> }): void {
    this.toApp = { ...this.toApp, ...faults.toApp };
    this.toDevice = { ...this.toDevice, ...faults.toDevice };
  }

  clearFaults(): void {
    this.toApp = { ...NO_FAULTS };
    this.toDevice = { ...NO_FAULTS };
  }

  /** What arrives of one frame, as the pieces it arrives in (none when it is lost). */
  carry(bytes: Uint8Array, direction: 'toApp' | 'toDevice'): Uint8Array[] {
    const rates = this[direction];
    const chance = (p: number) => p > 0 && this.random() < p;
    if (chance(rates.dropFrame)) {
      this.damaged[direction] += 1;
      return [];
    }
    let out: number[] = [];
    if (chance(rates.strayStart)) out.push(0x5a);
    let changed = false;
    for (const byte of bytes) {
      if (chance(rates.dropByte)) {
        changed = true;
        continue;
      }
      const value = chance(rates.corruptByte) ? byte ^ (1 + Math.floor(this.random() * 255)) : byte;
      changed ||= value !== byte;
      out.push(value);
      if (chance(rates.duplicateByte)) {
        changed = true;
        out.push(value);
      }
    }
    if (chance(rates.corruptFrame) && out.length > 0) {
      const at = Math.floor(this.random() * out.length);
      out[at] ^= 1 + Math.floor(this.random() * 255);
      changed = true;
    }
    if (changed) this.damaged[direction] += 1;
    if (chance(rates.duplicateFrame)) out = [...out, ...out];
    return this.pieces(Uint8Array.from(out), rates.split);
  }

  private pieces(bytes: Uint8Array, split: boolean): Uint8Array[] {
    if (!split || bytes.length < 2) return bytes.length ? [bytes] : [];
    const pieces: Uint8Array[] = [];
    let start = 0;
    while (start < bytes.length) {
      const size = 1 + Math.floor(this.random() * (bytes.length - start));
      pieces.push(bytes.subarray(start, start + size));
      start += size;
    }
    return pieces;
  }

  later(run: () => void): void {
    setTimeout(run, this.settings.oneWayDelayMs);
  }
}
