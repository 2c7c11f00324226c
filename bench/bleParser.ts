// Receive-parser throughput: decoded bytes per second through the parser, against a plain loop
// that only reads every byte of the same stream (the floor of any byte-wise reader); and Base64
// decode plus parse of 20-byte notifications, against Node's native Base64 decoder alone.
import { bytesToBase64, base64ToBytes } from '../src/platform/bleCentral/base64';
import { DeviceFrame } from '../src/ble/frames';
import { benchRow } from '../scripts/benchReport.mjs';
import { ReceiveParser } from '../src/ble/receiveParser';

const MB = 1024 * 1024;

/**
 * Fills exactly size bytes with back-to-back frames: i = 0, 3, 6 and so on carry a 24-byte
 * payload, the others a zero and the low 16 bits of i. The last frame is cut to the room left, so
 * the stream can end inside a frame.
 */
function deviceStream(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (let i = 0; at < size; i += 1) {
    const frame =
      i % 3 === 0
        ? new DeviceFrame(0x20).setPayload(Array.from({ length: 24 }, (_, k) => (i + k) & 0xff))
        : new DeviceFrame(0x01).setPayload([0, i & 0xff, (i >> 8) & 0xff]);
    const bytes = frame.build().subarray(0, size - at);
    out.set(bytes, at);
    at += bytes.length;
  }
  return out;
}

/**
 * Keeps the shortest run, in seconds, since other work on the machine can only lengthen one.
 */
function best(runs: number, work: () => number): number {
  let fastest = Infinity;
  for (let r = 0; r < runs; r += 1) {
    const start = process.hrtime.bigint();
    work();
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / 1e9);
  }
  return fastest;
}

const stream = deviceStream(64 * MB);
let acted = 0;
/**
 * One parser serves both parse and decodeAndParse, and acted keeps growing over all their runs, so
 * it is not the count of a single pass.
 */
const parser = new ReceiveParser(() => {
  acted += 1;
});
const CHUNK = 4096;
const parse = () => {
  for (let at = 0; at < stream.length; at += CHUNK) parser.feed(stream.subarray(at, at + CHUNK));
  return acted;
};
/**
 * Walks the same 4096-byte chunks as parse, so the two times differ by what is done with the bytes
 * and not by how they are handed over.
 */
const readOnly = () => {
  let x = 0;
  for (let at = 0; at < stream.length; at += CHUNK) {
    const chunk = stream.subarray(at, at + CHUNK);
    for (let i = 0; i < chunk.length; i += 1) x ^= chunk[i];
  }
  return x;
};
// An untimed pass of each lets the engine compile the loops before best starts its clock.
parse();
readOnly();
const parseSeconds = best(5, parse);
const readSeconds = best(5, readOnly);
const parseRate = stream.length / MB / parseSeconds;
const readRate = stream.length / MB / readSeconds;

const notifications: string[] = [];
const small = stream.subarray(0, 8 * MB);
// 8 MB is 8,388,608 bytes, which gives 419,431 strings, the last one holding 8 bytes. They are
// encoded ahead of time to keep that cost out of the timed passes.
for (let at = 0; at < small.length; at += 20)
  notifications.push(bytesToBase64(small.subarray(at, at + 20)));
const decodeAndParse = () => {
  for (const value of notifications) parser.feed(base64ToBytes(value));
  return acted;
};
const nativeDecode = () => {
  let n = 0;
  for (const value of notifications) n += Buffer.from(value, 'base64').length;
  return n;
};
decodeAndParse();
nativeDecode();
const oursSeconds = best(5, decodeAndParse);
const nativeSeconds = best(5, nativeDecode);

console.log(`parser: ${parseRate.toFixed(0)} MB/s of decoded bytes (target ≥ 50 MB/s)`);
console.log(`plain byte loop (baseline): ${readRate.toFixed(0)} MB/s`);
console.log(
  `Base64 decode + parse, 20-byte notifications: ${(notifications.length / oursSeconds / 1e6).toFixed(2)} M/s, ${(small.length / MB / oursSeconds).toFixed(0)} MB/s`,
);
console.log(
  `Node Buffer Base64 decode alone (baseline): ${(notifications.length / nativeSeconds / 1e6).toFixed(2)} M/s`,
);
// Times are divided here, native by ours: 0.50× means that decode plus parse takes twice as long
// as the native decode.
console.log(`decode + parse vs native decode alone: ${(nativeSeconds / oursSeconds).toFixed(2)}×`);
console.log(`parser vs plain byte loop: ${(parseRate / readRate).toFixed(2)}×`);

const group = 'device link parser';
benchRow({
  group,
  name: 'receive parser throughput',
  value: parseRate,
  unit: 'MB/s',
  baseline: readRate,
  baselineLabel: 'plain byte loop',
  target: '≥ 50 MB/s',
});
// Lower is better in this row, unlike the one above: 0.042 s over 419,431 strings is about 100 ns
// each.
benchRow({
  group,
  name: 'Base64 decode + parse, time per 20-byte notification',
  value: (oursSeconds / notifications.length) * 1e9,
  unit: 'ns',
  baseline: (nativeSeconds / notifications.length) * 1e9,
  baselineLabel: 'native decode alone',
});
