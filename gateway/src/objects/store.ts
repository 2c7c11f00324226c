// Where uploaded objects live: files under the storage folder (content type beside each file)
// or, for tests, memory. An object appears under its key only once it is whole: its bytes go to
// a file of their own under INCOMING, are flushed to the disk and only then renamed into place,
// so a gateway stopped in the middle of an upload leaves nothing under the key, and the next
// start clears what it left.
import {
  closeSync,
  createWriteStream,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { contentTypeOf, isSafeKey, STILL_SUFFIX } from './keys';

/** An object as the public origin serves it: its bytes in memory, or the file that holds them. */
export type StoredObject = { contentType: string; size: number; data?: Buffer; file?: string };

/** An upload received whole but not yet under a key. */
export type Received = {
  size: number;
  /** Puts it under `key`; resolves once it is there and on the disk. */
  commit(key: string, contentType: string): Promise<void>;
  discard(): Promise<void>;
};

export type ObjectStore = {
  has(key: string): boolean;
  /** The key cannot be stored beside the others: it lies under an object, or objects lie under it. */
  collides(key: string): boolean;
  put(key: string, data: Buffer, contentType: string): void;
  /**
   * Takes an upload's bytes as they arrive, never holding them whole; 'too large' once more than
   * `maxBytes` came (nothing is kept then).
   */
  receive(source: Readable, maxBytes: number): Promise<Received | 'too large'>;
  get(key: string): StoredObject | undefined;
  /** The still kept for an object at an offset, if one was made. */
  keptStill(key: string, offset: string): Buffer | undefined;
  keepStill(key: string, offset: string, jpeg: Buffer): void;
};

/** Folder of the storage folder that holds uploads still arriving; never a key. */
export const INCOMING = '.incoming';

class TooLarge extends Error {}

function sizeLimit(maxBytes: number, counted: { bytes: number }): Transform {
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      counted.bytes += chunk.length;
      done(counted.bytes > maxBytes ? new TooLarge() : null, chunk);
    },
  });
}

/** Whether the source stopped because it reached its own size limit (the multipart parser's). */
const truncated = (source: Readable) => (source as Readable & { truncated?: boolean }).truncated;

export function memoryObjectStore(): ObjectStore {
  const objects = new Map<string, StoredObject>();
  const stills = new Map<string, Buffer>();
  const put = (key: string, data: Buffer, contentType: string) =>
    void objects.set(key, { data, contentType, size: data.length });
  return {
    has: (key) => objects.has(key),
    collides: (key) =>
      [...objects.keys()].some((k) => key.startsWith(`${k}/`) || k.startsWith(`${key}/`)),
    put,
    async receive(source, maxBytes) {
      const counted = { bytes: 0 };
      const parts: Buffer[] = [];
      try {
        await pipeline(source, sizeLimit(maxBytes, counted), async (chunks) => {
          for await (const chunk of chunks) parts.push(chunk as Buffer);
        });
      } catch (error) {
        if (error instanceof TooLarge) return 'too large';
        throw error;
      }
      if (truncated(source)) return 'too large';
      const data = Buffer.concat(parts);
      return {
        size: data.length,
        commit: async (key, contentType) => put(key, data, contentType),
        discard: async () => undefined,
      };
    },
    get: (key) => objects.get(key),
    keptStill: (key, offset) => stills.get(`${key}\n${offset}`),
    keepStill: (key, offset, jpeg) => void stills.set(`${key}\n${offset}`, jpeg),
  };
}

function syncFolder(folder: string): void {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

async function syncFolderAsync(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Makes the folder of `file`; the folders that name what changed — the file's own and, for each
 * folder made, the one holding it — are returned to be synced once the file is in place.
 */
function folderFor(file: string): string[] {
  const folder = path.dirname(file);
  const first = mkdirSync(folder, { recursive: true });
  const changed = [folder];
  if (first) {
    for (let made = folder; made !== path.dirname(first); made = path.dirname(made)) {
      changed.push(path.dirname(made));
    }
  }
  return [...new Set(changed)];
}

export function fileObjectStore(folder: string): ObjectStore {
  const root = path.resolve(folder);
  const incoming = path.join(root, INCOMING);
  // What an upload cut short left behind is never an object: it goes at start.
  rmSync(incoming, { recursive: true, force: true });
  mkdirSync(incoming, { recursive: true });

  const fileOf = (key: string): string => {
    if (!isSafeKey(key)) throw new Error('unsafe object key');
    const file = path.resolve(root, key);
    if (!file.startsWith(root + path.sep)) throw new Error('object key leaves the storage folder');
    return file;
  };
  const stillFileOf = (key: string, offset: string) => `${fileOf(key)}.${offset}${STILL_SUFFIX}`;
  const isObject = (file: string) => existsSync(file) && statSync(file).isFile();
  const temporary = () => path.join(incoming, randomBytes(12).toString('hex'));

  /** Writes a small file whole and flushed, then moves it into place. */
  const writeWhole = (file: string, data: Buffer | string) => {
    const temp = temporary();
    const fd = openSync(temp, 'w');
    try {
      writeFileSync(fd, data);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  };
  const metaOf = (contentType: string) => JSON.stringify({ contentType });

  return {
    // A folder holds objects but is none: its key collides instead.
    has: (key) => isObject(fileOf(key)),
    collides(key) {
      const file = fileOf(key);
      if (existsSync(file) && !statSync(file).isFile()) return true;
      for (let folder = path.dirname(file); folder !== root; folder = path.dirname(folder)) {
        if (existsSync(folder)) return !statSync(folder).isDirectory();
      }
      return false;
    },
    put(key, data, contentType) {
      const file = fileOf(key);
      const folders = folderFor(file);
      // The type first: the object's own rename is the moment it exists, typed.
      writeWhole(`${file}.meta.json`, metaOf(contentType));
      writeWhole(file, data);
      folders.forEach(syncFolder);
    },
    async receive(source, maxBytes) {
      const temp = temporary();
      const counted = { bytes: 0 };
      try {
        await pipeline(
          source,
          sizeLimit(maxBytes, counted),
          createWriteStream(temp, { flags: 'wx' }),
        );
        // Flushed before anything names it: an acknowledged upload survives a power cut.
        const handle = await open(temp, 'r+');
        try {
          await handle.sync();
        } finally {
          await handle.close();
        }
      } catch (error) {
        await rm(temp, { force: true });
        if (error instanceof TooLarge) return 'too large';
        throw error;
      }
      if (truncated(source)) {
        await rm(temp, { force: true });
        return 'too large';
      }
      let settled = false;
      return {
        size: counted.bytes,
        async commit(key, contentType) {
          const file = fileOf(key);
          settled = true;
          const folders = folderFor(file);
          writeWhole(`${file}.meta.json`, metaOf(contentType));
          await rename(temp, file);
          for (const folder of folders) await syncFolderAsync(folder);
        },
        async discard() {
          if (settled) return;
          settled = true;
          await rm(temp, { force: true });
        },
      };
    },
    get(key) {
      const file = fileOf(key);
      if (!isObject(file)) return undefined;
      let contentType = contentTypeOf(key);
      try {
        contentType = (
          JSON.parse(readFileSync(`${file}.meta.json`, 'utf8')) as { contentType: string }
        ).contentType;
      } catch {
        // A file put there by hand: its extension tells the type.
      }
      return { contentType, size: statSync(file).size, file };
    },
    keptStill(key, offset) {
      const file = stillFileOf(key, offset);
      return isObject(file) ? readFileSync(file) : undefined;
    },
    keepStill(key, offset, jpeg) {
      writeWhole(stillFileOf(key, offset), jpeg);
    },
  };
}
