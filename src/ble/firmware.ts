// Firmware images: the file that holds one, its packets, and the transfer the device drives.
import type { DeviceRequest } from './receiveParser';

export const PACKET_SIZE = 189;
/** The packet index and the total travel in two bytes each. */
export const MAX_PACKETS = 0xffff;

export const FIRMWARE_REFUSALS = {
  badName: '固件文件名无效',
  unreadable: '读取固件文件失败',
  empty: '固件文件为空，未发送',
  tooLarge: '固件文件过大，未发送',
  notFirmwareName: '请选择名为 mcu_v版本号.txt 的固件文件',
  importFailed: '导入固件文件失败，请重试',
} as const;

const FILE_PREFIX = 'mcu_v';
const FILE_SUFFIX = '.txt';

export function firmwareFileName(version: string): string {
  return `${FILE_PREFIX}${version}${FILE_SUFFIX}`;
}

/** A name of a file directly in one folder: no folder part, no "." or "..", no control bytes. */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\:\u0000-\u001f\u007f]/.test(name)
  );
}

/** The version a firmware file is named after, or undefined for any other file. */
export function versionOfFileName(name: string): string | undefined {
  if (!name.startsWith(FILE_PREFIX) || !name.endsWith(FILE_SUFFIX) || !isPlainFileName(name)) {
    return undefined;
  }
  const version = name.slice(FILE_PREFIX.length, name.length - FILE_SUFFIX.length);
  return version.length > 0 ? version : undefined;
}

/** Consecutive packets of 189 bytes; the last holds the rest. */
export function cutPackets(image: Uint8Array): Uint8Array[] {
  const packets: Uint8Array[] = [];
  for (let start = 0; start < image.length; start += PACKET_SIZE) {
    packets.push(image.subarray(start, start + PACKET_SIZE));
  }
  return packets;
}

/** Why an image cannot be sent, or undefined when it can. */
export function imageRefusal(image: Uint8Array): string | undefined {
  if (image.length === 0) return FIRMWARE_REFUSALS.empty;
  if (Math.ceil(image.length / PACKET_SIZE) > MAX_PACKETS) return FIRMWARE_REFUSALS.tooLarge;
  return undefined;
}

export type TransferState = 'idle' | 'sending' | 'done' | 'stalled';

export type TransferStatus = {
  state: TransferState;
  /** Packets the device has acknowledged with code 0, counted from the first. */
  acknowledged: number;
  total: number;
  /** Packets sent again because the device asked for a resend. */
  resends: number;
  /** Why a stalled transfer stopped: the device fell silent, or the link to it dropped. */
  stalledBy?: StallCause;
};

export type StallCause = 'silence' | 'drop';

/**
 * The device's side of the conversation decides what goes out: `answer` names the packet to send
 * for a request of the device, or nothing.
 */
export class FirmwareTransfer {
  private packets: Uint8Array[] = [];
  private status: TransferStatus = { state: 'idle', acknowledged: 0, total: 0, resends: 0 };

  get total(): number {
    return this.packets.length;
  }

  packet(index: number): Uint8Array {
    return this.packets[index];
  }

  current(): TransferStatus {
    return { ...this.status };
  }

  clear(): void {
    this.packets = [];
    this.status = { state: 'idle', acknowledged: 0, total: 0, resends: 0 };
  }

  load(packets: Uint8Array[]): void {
    this.packets = packets;
    this.status = { state: 'sending', acknowledged: 0, total: packets.length, resends: 0 };
  }

  /** The device stopped answering a packet it asked for, or the link to it dropped. */
  stall(cause: StallCause): void {
    if (this.status.state === 'sending') {
      this.status = { ...this.status, state: 'stalled', stalledBy: cause };
    }
  }

  answer(request: DeviceRequest): number | undefined {
    const total = this.packets.length;
    if (total === 0) return undefined;
    if (request.kind === 'sendFirstPacket') {
      this.status = { ...this.status, state: 'sending', acknowledged: 0 };
      return 0;
    }
    const { code, index } = request;
    if (index >= total) return undefined;
    if (code === 0) {
      const acknowledged = Math.max(this.status.acknowledged, index + 1);
      const done = index === total - 1;
      this.status = { ...this.status, acknowledged, state: done ? 'done' : 'sending' };
      return done ? undefined : index + 1;
    }
    if (code === 1 || code === 2) {
      this.status = { ...this.status, resends: this.status.resends + 1, state: 'sending' };
      return index;
    }
    return undefined;
  }
}
