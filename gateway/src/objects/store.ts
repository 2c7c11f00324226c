// Where uploaded objects live: files under the storage folder (content type beside each file)
// or, for tests, memory.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentTypeOf, isSafeKey } from './keys';

export type StoredObject = { data: Buffer; contentType: string; file?: string };

export type ObjectStore = {
  has(key: string): boolean;
  /** The key cannot be stored beside the others: it lies under an object, or objects lie under it. */
  collides(key: string): boolean;
  put(key: string, data: Buffer, contentType: string): void;
  get(key: string): StoredObject | undefined;
};

export function memoryObjectStore(): ObjectStore {
  const objects = new Map<string, StoredObject>();
  return {
    has: (key) => objects.has(key),
    collides: (key) =>
      [...objects.keys()].some((k) => key.startsWith(`${k}/`) || k.startsWith(`${key}/`)),
    put: (key, data, contentType) => void objects.set(key, { data, contentType }),
    get: (key) => objects.get(key),
  };
}

export function fileObjectStore(folder: string): ObjectStore {
  const root = path.resolve(folder);
  const fileOf = (key: string): string => {
    if (!isSafeKey(key)) throw new Error('unsafe object key');
    const file = path.resolve(root, key);
    if (!file.startsWith(root + path.sep)) throw new Error('object key leaves the storage folder');
    return file;
  };
  const isObject = (file: string) => existsSync(file) && statSync(file).isFile();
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
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, data);
      writeFileSync(`${file}.meta.json`, JSON.stringify({ contentType }));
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
      return { data: readFileSync(file), contentType, file };
    },
  };
}
