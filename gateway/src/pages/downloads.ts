// Upgrade packages under /downloads/tavimo-<version>.apk for every published version. The
// bytes are generated (the same for a version each time) and streamed, so that the app's
// downloader reports real progress.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../module';

export const PACKAGE_BYTES = 3 * 1024 * 1024;
const CHUNK = 64 * 1024;

/**
 * Each 32-byte block is the hash of the one before, starting from the version's name, so equal
 * versions give equal bytes. The last block and the count sent are kept between reads, and no more
 * than one chunk is built at a time.
 */
function packageStream(version: string): Readable {
  let sent = 0;
  let block = createHash('sha256').update(`tavimo-${version}`).digest();
  return new Readable({
    read() {
      // Pushing null ends the stream.
      if (sent >= PACKAGE_BYTES) return void this.push(null);
      const size = Math.min(CHUNK, PACKAGE_BYTES - sent);
      const chunk = Buffer.alloc(size);
      // A full chunk of 65536 bytes takes 2048 blocks.
      for (let offset = 0; offset < size; offset += block.length) {
        block = createHash('sha256').update(block).digest();
        block.copy(chunk, offset);
      }
      sent += size;
      this.push(chunk);
    },
  });
}

export function registerDownloads(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { file: string } }>('/downloads/:file', async (request, reply) => {
    // The pattern admits no quotes or slashes, so the file name can be put into the header below
    // unchanged.
    const match = /^tavimo-([0-9A-Za-z.\-_]{1,32})\.apk$/.exec(request.params.file);
    const published =
      match && db.prepare('SELECT 1 FROM app_versions WHERE version = ? LIMIT 1').get(match[1]);
    if (!match || !published) return reply.code(404).send({ error: 'no such package' });
    // The announced length must equal what packageStream sends, so both use PACKAGE_BYTES.
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', PACKAGE_BYTES)
      .header('content-disposition', `attachment; filename="${request.params.file}"`)
      .send(packageStream(match[1]));
  });
}
