// The simulated training device's firmware side: it logs what it is written, enters its
// bootloader on command 0x39, asks for the first packet (0x42), takes packets in order,
// acknowledges each (0x01: code, index), asks again for a damaged or missing packet, and
// assembles the image, whose SHA-256 it reports when the last packet has landed.
import { deviceFrame, DeviceWireReader } from './deviceWire';
import { sha256Hex } from './sha256';

const CMD_PACKET = 0x01;
const CMD_BOOTLOADER = 0x39;
const CMD_ASK_FIRST = 0x42;
const ACK_OK = 0;
const ACK_BAD = 1;
const ACK_TIMEOUT = 2;
const LOG_LINES = 60;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export type ImageReport = { length: number; sha256: string; packets: number };

export class SimulatedBootloader {
  readonly lines: string[] = [];
  image: ImageReport | undefined;
  /** Packets the device asked for again (codes 1 and 2). */
  resendsAsked = 0;
  /** Packets answered with the code set by `answerNext` instead of being taken. */
  forcedAnswers = 0;
  /** How long the device waits for a packet before it asks again (code 2). */
  resendAfterMs = 300;
  private reader = new DeviceWireReader();
  private mode: 'app' | 'bootloader' | 'done' = 'app';
  private expected = 0;
  private total = 0;
  private parts: Uint8Array[] = [];
  private forced: { code: number; count: number } = { code: 0, count: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();

  constructor(private readonly send: (frame: Uint8Array) => void) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > LOG_LINES) this.lines.splice(0, this.lines.length - LOG_LINES);
    this.listeners.forEach((listener) => listener());
  }

  /** The next `count` packets that arrive whole are answered with this code instead. */
  answerNext(code: number, count: number): void {
    this.forced = { code, count };
  }

  /** The connection ended: half-read frames and the wait for a packet go. */
  disconnected(): void {
    this.reader.reset();
    this.stopTimer();
    if (this.mode === 'bootloader') this.log('连接断开，固件接收中止');
    if (this.mode !== 'done') this.mode = 'app';
  }

  receive(bytes: Uint8Array): void {
    if (this.mode !== 'bootloader') this.log(`收到 ${bytes.length} 字节：${hex(bytes)}`);
    for (const read of this.reader.push(bytes)) {
      if (read.kind === 'badCheck') {
        if (this.mode === 'bootloader') this.ask(ACK_BAD, '校验失败');
        continue;
      }
      if (read.command === CMD_BOOTLOADER) this.start();
      else if (read.command === CMD_PACKET && this.mode === 'bootloader') this.packet(read.data);
    }
  }

  private start(): void {
    this.mode = 'bootloader';
    this.expected = 0;
    this.total = 0;
    this.parts = [];
    this.image = undefined;
    this.resendsAsked = 0;
    this.forcedAnswers = 0;
    this.log('进入引导程序，请求第 1 包');
    this.send(deviceFrame(CMD_ASK_FIRST, []));
    this.armTimer();
  }

  private ack(code: number, index: number): void {
    this.send(deviceFrame(CMD_PACKET, [code, index & 0xff, index >> 8]));
  }

  private ask(code: number, why: string): void {
    this.resendsAsked += 1;
    this.log(`${why}，请求重发第 ${this.expected + 1} 包（代码 ${code}）`);
    this.ack(code, this.expected);
    this.armTimer();
  }

  private packet(data: Uint8Array): void {
    if (data.length < 4) {
      this.ask(ACK_BAD, '数据包过短');
      return;
    }
    const total = data[0] | (data[1] << 8);
    const index = data[2] | (data[3] << 8);
    if (index < this.expected) return; // a copy of a packet already taken
    if (index > this.expected || total === 0) {
      this.ask(ACK_BAD, `收到第 ${index + 1} 包而非第 ${this.expected + 1} 包`);
      return;
    }
    if (this.forced.count > 0) {
      this.forced.count -= 1;
      this.forcedAnswers += 1;
      this.ask(this.forced.code, '按设置要求重发');
      return;
    }
    this.total = total;
    this.parts[index] = data.slice(4);
    this.expected = index + 1;
    this.ack(ACK_OK, index);
    if (this.expected < this.total) {
      this.armTimer();
      return;
    }
    this.finish();
  }

  private finish(): void {
    this.stopTimer();
    this.mode = 'done';
    const length = this.parts.reduce((n, part) => n + part.length, 0);
    const image = new Uint8Array(length);
    let at = 0;
    for (const part of this.parts) {
      image.set(part, at);
      at += part.length;
    }
    this.image = { length, sha256: sha256Hex(image), packets: this.total };
    this.log(`固件接收完成：${this.total} 包，${length} 字节`);
    this.log(`SHA-256：${this.image.sha256}`);
    // The last acknowledgement may be lost on the way; saying it once more costs nothing.
    const last = this.total - 1;
    this.timer = setTimeout(() => this.ack(ACK_OK, last), this.resendAfterMs);
  }

  private armTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.mode !== 'bootloader') return;
      // A damaged length may have the reader waiting for bytes that never come.
      this.reader.reset();
      this.ask(ACK_TIMEOUT, '等待超时');
    }, this.resendAfterMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
