// The object store's two faces: the upload form (POST /upload with `file`, `key`, `token`) and
// the public origin (GET /files/<key>, with Range for media and "?vframe/jpg/offset/<s>").
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEMO_VIDEO_KEY, demoObject } from './demoObjects';
import { contentTypeOf, isSafeKey, isUploadKey } from './keys';
import { stillOf } from './still';
import type { ObjectStore, StoredObject } from './store';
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

async function readForm(request: FastifyRequest) {
  let file: { data: Buffer; type: string } | undefined;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || file) {
        // An unwanted file still has to be drained, or the loop would never reach the next part.
        part.file.resume();
        continue;
      }
      // Reads the whole file into memory and throws once it passes the size limit; the route turns
      // that into 413.
      file = { data: await part.toBuffer(), type: part.mimetype };
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { file, fields };
}

export async function registerUploadForm(app: FastifyInstance, options: UploadOptions) {
  // Registering inside a scope keeps the multipart parser away from the app's other routes.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: options.maxUploadBytes, files: 1, fields: 8, fieldSize: 4096 },
    });
    scope.post('/upload', async (request, reply) => {
      if (!request.isMultipart()) return fail(reply, 400, 'a multipart form is expected');
      let form: Awaited<ReturnType<typeof readForm>>;
      try {
        form = await readForm(request);
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') {
          return fail(reply, 413, `file is larger than ${options.maxUploadBytes} bytes`);
        }
        return fail(reply, 400, 'the form cannot be read');
      }
      const { file, fields } = form;
      if (!file) return fail(reply, 400, 'file is missing');
      // The key is checked before the token, so `admits` is only asked about a well-formed key.
      if (!isUploadKey(fields.key)) return fail(reply, 400, 'key is missing or not allowed');
      if (!fields.token || !options.tokens.admits(fields.token, fields.key)) {
        return fail(reply, 401, 'token is invalid or expired for this key');
      }
      // Stored objects are not overwritten. No await stands between these checks and `put`, so no
      // other request in this process can take the key in between.
      if (options.store.has(fields.key)) return fail(reply, 409, 'an object with this key exists');
      if (options.store.collides(fields.key)) {
        return fail(reply, 409, 'the key lies under an object, or objects lie under it');
      }
      const contentType = storedType(fields.key, file.type);
      options.store.put(fields.key, file.data, contentType);
      return { key: fields.key, fsize: file.data.length, mimeType: contentType };
    });
  });
}

function sendRange(request: FastifyRequest, reply: FastifyReply, object: StoredObject) {
  const size = object.data.length;
  reply.header('accept-ranges', 'bytes');
  // Only a single range is understood. Anything else, including `bytes=-`, gets the whole object
  // with status 200, as HTTP allows.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(object.data);
  // Without a first number the second counts from the end: for 11 bytes, `-5` gives start 6, and
  // `-50` gives -39, which is raised to 0 below.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Catches a reversed range such as 5-2 and a start past the end. For an empty object `end` is
  // -1, so each range that reaches this point is refused.
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // `end` is inclusive but `subarray` excludes its second argument, hence the + 1.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(object.data.subarray(start, end + 1));
}

export function registerPublicOrigin(app: FastifyInstance, store: ObjectStore) {
  app.get('/files/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    if (!isSafeKey(key)) return fail(reply, 400, 'key is not allowed');
    // The frame request is a bare path, not a name=value pair, so it is matched against the raw
    // query text.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const frame = /^vframe\/jpg\/offset\/(\d+(?:\.\d+)?)/.exec(query);
    // A stored object takes precedence over a demo object with the same key.
    const object = store.get(key) ?? demoObject(key);
    if (!object && frame && key === DEMO_VIDEO_KEY) {
      // Without ffmpeg there is no demo video, but its still is drawn like any other.
      return reply.type('image/jpeg').send(await stillOf(undefined, 0));
    }
    if (!object) return fail(reply, 404, 'no such object');
    // Set before the two answers below part ways, so stills and whole objects both carry these
    // headers. `nosniff` holds the browser to the declared type, and `sandbox` restricts an object
    // opened as a page.
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', 'sandbox');
    reply.header('cache-control', 'public, max-age=3600');
    // A still is sent whole, and any Range header is ignored.
    if (frame) return reply.type('image/jpeg').send(await stillOf(object, Number(frame[1])));
    reply.type(object.contentType);
    return sendRange(request, reply, object);
  });
}
