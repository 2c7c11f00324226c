// Device files for the web build: the firmware images a phone would find in its external files
// folder ("mcu_v{version}.txt"), served under /deviceFiles/ for the web app's simulated device.
// The images are deterministic, so a test can check the device's digest against the served file.
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { GatewayModule } from '../module';

export const DEVICE_FILES_PATH = '/deviceFiles/';

/** The images: one of 40,000 bytes, one of exactly 189 × 100 bytes, and an empty one. */
const IMAGE_SIZES: Record<string, number> = {
  '1.0.0': 40_000,
  '1.1.0': 189 * 100,
  '0.0.0': 0,
};

const FILE_NAME = /^mcu_v([0-9A-Za-z._-]+)\.txt$/;

/** The same bytes for the same version on every start: a small generator seeded by the name. */
function imageBytes(version: string, size: number): Buffer {
  let state = createHash('sha256').update(version).digest().readUInt32LE(0) || 1;
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

const images = new Map(
  Object.entries(IMAGE_SIZES).map(([version, size]) => [
    `mcu_v${version}.txt`,
    imageBytes(version, size),
  ]),
);

/** A plain firmware file name, as the phone's side requires: no folder part, no dot files. */
export function firmwareFileOf(name: string): Buffer | undefined {
  const match = FILE_NAME.exec(name);
  if (!match || match[1].startsWith('.') || match[1].includes('..')) return undefined;
  return images.get(name);
}

function registerPages(app: FastifyInstance): void {
  app.get(DEVICE_FILES_PATH, async () => ({
    files: [...images].map(([name, bytes]) => ({
      name,
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    })),
  }));
  app.get<{ Params: { name: string } }>(`${DEVICE_FILES_PATH}:name`, async (request, reply) => {
    const { name } = request.params;
    if (!FILE_NAME.test(name) || name.includes('..')) {
      return reply.code(400).send({ code: 400, msg: '文件名无效' });
    }
    const bytes = firmwareFileOf(name);
    if (!bytes) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    return reply.type('application/octet-stream').header('cache-control', 'no-store').send(bytes);
  });
}

export const deviceFilesModule: GatewayModule = {
  name: 'deviceFiles',
  schema: '',
  register: () => undefined,
  registerPages,
};

export default deviceFilesModule;
