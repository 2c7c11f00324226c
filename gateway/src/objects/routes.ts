// The object store's two faces: the upload form (POST /upload with `file`, `key`, `token`) and
// the public origin (GET /files/<key>, with Range for media and "?vframe/jpg/offset/<s>").
import { createReadStream } from 'node:fs';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEMO_VIDEO_KEY, demoObject } from './demoObjects';
import { contentTypeOf, isSafeKey, isUploadKey } from './keys';
import { stillMaker } from './still';
import type { ObjectStore, Received, StoredObject } from './store';
import type { UploadTokens } from './uploadToken';

type UploadOptions = { store: ObjectStore; tokens: UploadTokens; maxUploadBytes: number };

/**
 * The pattern is anchored and leaves no room for parameters, so `audio/wav; rate=1` does not match
 * and falls to the default type.
 */
const MEDIA_TYPE = /^(image|video|audio)\/[\w.+-]+$/;

function storedType(key: string, sent: string | undefined): string {
  // The empty fallback marks an unknown extension, so that the sent type gets its turn.
  const byName = contentTypeOf(key, '');
  if (byName) return byName;
  // Only media types are taken from the form, so an upload can never be served as a page.
  return sent && MEDIA_TYPE.test(sent) ? sent : 'application/octet-stream';
}

function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

type Form = { file?: { received: Received; type: string }; fields: Record<string, string> };

/**
 * Reads the form, the file going to the store as it arrives (the app sends it before its key and
 * token). Whatever the outcome, a received file that is not committed is discarded by the caller.
 */
async function readForm(request: FastifyRequest, store: ObjectStore, maxBytes: number) {
  const form: Form = { fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || form.file) {
          part.file.resume();
          continue;
        }
        const received = await store.receive(part.file, maxBytes);
        if (received === 'too large') return { form, tooLarge: true };
        form.file = { received, type: part.mimetype };
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    await form.file?.received.discard();
    form.file = undefined;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      return { form, tooLarge: true };
    throw error;
  }
  return { form, tooLarge: false };
}

export async function registerUploadForm(app: FastifyInstance, options: UploadOptions) {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: options.maxUploadBytes, files: 1, fields: 8, fieldSize: 4096 },
    });
    const tooLarge = (reply: FastifyReply) =>
      fail(reply, 413, `file is larger than ${options.maxUploadBytes} bytes`);
    // Keys whose upload is being put in place: a second one for the same key waits for none.
    const placing = new Set<string>();
    scope.post('/upload', async (request, reply) => {
      if (!request.isMultipart()) return fail(reply, 400, 'a multipart form is expected');
      let read: Awaited<ReturnType<typeof readForm>>;
      try {
        read = await readForm(request, options.store, options.maxUploadBytes);
      } catch {
        return fail(reply, 400, 'the form cannot be read');
      }
      if (read.tooLarge) {
        // The rest of the body is not read: the connection ends with the answer.
        reply.header('connection', 'close');
        return tooLarge(reply);
      }
      const { file, fields } = read.form;
      let committed = false;
      try {
        if (!file) return fail(reply, 400, 'file is missing');
        if (!isUploadKey(fields.key)) return fail(reply, 400, 'key is missing or not allowed');
        if (!fields.token || !options.tokens.admits(fields.token, fields.key)) {
          return fail(reply, 401, 'token is invalid or expired for this key');
        }
        if (options.store.has(fields.key) || placing.has(fields.key)) {
          return fail(reply, 409, 'an object with this key exists');
        }
        if (options.store.collides(fields.key)) {
          return fail(reply, 409, 'the key lies under an object, or objects lie under it');
        }
        const contentType = storedType(fields.key, file.type);
        placing.add(fields.key);
        try {
          await file.received.commit(fields.key, contentType);
        } finally {
          placing.delete(fields.key);
        }
        committed = true;
        return { key: fields.key, fsize: file.received.size, mimeType: contentType };
      } finally {
        if (!committed) await file?.received.discard();
      }
    });
  });
}

function sendRange(request: FastifyRequest, reply: FastifyReply, object: StoredObject) {
  const { size } = object;
  // A file is read as it is sent, never whole: a video may be as large as an upload may be.
  const bytes = (start: number, end: number) =>
    object.file
      ? createReadStream(object.file, { start, end })
      : object.data!.subarray(start, end + 1);
  reply.header('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    reply.header('content-length', size);
    return reply.send(size === 0 ? Buffer.alloc(0) : bytes(0, size - 1));
  }
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(bytes(start, end));
}

export function registerPublicOrigin(app: FastifyInstance, store: ObjectStore) {
  const stills = stillMaker(store);
  app.get('/files/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    if (!isSafeKey(key)) return fail(reply, 400, 'key is not allowed');
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const frame = /^vframe\/jpg\/offset\/(\d+(?:\.\d+)?)/.exec(query);
    const object = store.get(key) ?? demoObject(key);
    if (!object && frame && key === DEMO_VIDEO_KEY) {
      // Without ffmpeg there is no demo video, but its still is drawn like any other.
      return reply.type('image/jpeg').send(await stills.of(undefined, undefined, 0));
    }
    if (!object) return fail(reply, 404, 'no such object');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', 'sandbox');
    reply.header('cache-control', 'public, max-age=3600');
    if (frame) return reply.type('image/jpeg').send(await stills.of(key, object, Number(frame[1])));
    reply.type(object.contentType);
    return sendRange(request, reply, object);
  });
}
