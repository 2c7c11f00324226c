// A stand-in for expo-file-system's object API, kept in memory: `File` and `Directory` joined from
// parts as the library joins them (a directory's URI ends in "/"), `moveSync` that points the moved
// object at its new place, `Paths.document` / `Paths.cache`, and the `DownloadTask` that starts only
// with `downloadAsync` (resolving with the file, rejecting on failure or after `cancel`).
// Files are kept as Base64 text; `write` takes a text (written as UTF-8) or bytes, as the library's.
// Use: jest.mock('expo-file-system', () => require('@test/nativeFakes/expoFileSystem').module).

export const DOCUMENT = 'file:///data/user/0/app.tavimo/files/';
export const CACHE = 'file:///data/user/0/app.tavimo/cache/';

type Download = {
  url: string;
  destination: string;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
  settle?: { resolve: (file: FakeFile | null) => void; reject: (error: Error) => void };
  cancelled: boolean;
};

/** The files on the fake phone, by URI, as Base64 text. */
const phoneFiles = {
  files: new Map<string, string>(),
  folders: new Set<string>([DOCUMENT, CACHE]),
  downloads: [] as Download[],
  /** The newest download reports progress. */
  progress(bytesWritten: number, totalBytes: number) {
    this.downloads.at(-1)?.onProgress?.({ bytesWritten, totalBytes });
  },
  /** The newest download ends: with the file written, or with a failure. */
  finishDownload(base64: string | Error) {
    const download = this.downloads.at(-1);
    if (!download?.settle) throw new Error('no download is running');
    if (base64 instanceof Error) download.settle.reject(base64);
    else {
      this.files.set(download.destination, base64);
      download.settle.resolve(new FakeFile(download.destination));
    }
  },
  reset() {
    this.files.clear();
    this.folders = new Set([DOCUMENT, CACHE]);
    this.downloads = [];
  },
};
// The phone's files outlive a run of the app: a module registry made afresh for a new run
// (jest.isolateModules) still meets the same files.
const shared = globalThis as { tavimoPhoneFiles?: typeof phoneFiles };
shared.tavimoPhoneFiles ??= phoneFiles;
export const fileSystem = shared.tavimoPhoneFiles;

type Part = string | FakeFile | FakeDirectory;

function joined(parts: Part[], folder: boolean): string {
  const text = parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .reduce(
      (all, part) => (all === '' ? part : `${all.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`),
      '',
    );
  const bare = text.replace(/\/+$/, '');
  return folder ? `${bare}/` : bare;
}

const nameOf = (uri: string) => uri.replace(/\/+$/, '').split('/').pop() ?? '';
const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/[^/]+$/, '');

class FakeFile {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts, false);
  }
  get name() {
    return nameOf(this.uri);
  }
  get exists() {
    return fileSystem.files.has(this.uri);
  }
  get size() {
    return this.exists ? Math.floor(((fileSystem.files.get(this.uri) ?? '').length * 3) / 4) : 0;
  }
  get contentUri() {
    return `content://app.tavimo.fileprovider/${this.name}`;
  }
  private mustExist() {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
  }
  delete() {
    this.mustExist();
    fileSystem.files.delete(this.uri);
  }
  base64() {
    this.mustExist();
    return fileSystem.files.get(this.uri) ?? '';
  }
  bytes() {
    return new Uint8Array(Buffer.from(this.base64(), 'base64'));
  }
  text() {
    return Buffer.from(this.base64(), 'base64').toString('utf8');
  }
  /** As the library's: a text is written as UTF-8, bytes as they are. */
  write(content: string | Uint8Array) {
    if (!fileSystem.folders.has(parentOf(this.uri))) {
      throw new Error(`Directory '${parentOf(this.uri)}' does not exist`);
    }
    const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
    fileSystem.files.set(this.uri, bytes.toString('base64'));
  }
  private targetOf(destination: FakeFile | FakeDirectory) {
    const target =
      destination instanceof FakeDirectory ? `${destination.uri}${this.name}` : destination.uri;
    if (!fileSystem.folders.has(parentOf(target))) {
      throw new Error(`Directory '${parentOf(target)}' does not exist`);
    }
    if (fileSystem.files.has(target)) throw new Error(`File '${target}' already exists`);
    return target;
  }
  copy(destination: FakeFile | FakeDirectory) {
    this.mustExist();
    fileSystem.files.set(this.targetOf(destination), this.base64());
  }
  moveSync(destination: FakeFile | FakeDirectory) {
    this.mustExist();
    const target = this.targetOf(destination);
    fileSystem.files.set(target, this.base64());
    fileSystem.files.delete(this.uri);
    this.uri = target;
  }
  move(destination: FakeFile | FakeDirectory) {
    this.moveSync(destination);
  }
}

class FakeDirectory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts, true);
  }
  get name() {
    return nameOf(this.uri);
  }
  get exists() {
    return fileSystem.folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
    if (this.exists && !options.idempotent)
      throw new Error(`Directory '${this.uri}' already exists`);
    if (!options.intermediates && !fileSystem.folders.has(parentOf(this.uri))) {
      throw new Error(`Directory '${parentOf(this.uri)}' does not exist`);
    }
    fileSystem.folders.add(this.uri);
  }
  list(): (FakeFile | FakeDirectory)[] {
    if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
    const files = [...fileSystem.files.keys()]
      .filter((uri) => parentOf(uri) === this.uri)
      .map((uri) => new FakeFile(uri));
    const folders = [...fileSystem.folders]
      .filter((uri) => uri !== this.uri && parentOf(uri) === this.uri)
      .map((uri) => new FakeDirectory(uri));
    return [...folders, ...files];
  }
}

class FakeDownloadTask {
  private download: Download;
  private state: 'idle' | 'active' | 'completed' | 'cancelled' | 'error' = 'idle';
  constructor(
    url: string,
    destination: FakeFile | FakeDirectory,
    options?: { onProgress?: Download['onProgress'] },
  ) {
    this.download = {
      url,
      destination:
        destination instanceof FakeDirectory ? `${destination.uri}${nameOf(url)}` : destination.uri,
      onProgress: options?.onProgress,
      cancelled: false,
    };
  }
  downloadAsync(): Promise<FakeFile | null> {
    if (this.state !== 'idle') return Promise.reject(new Error('The task has started already'));
    this.state = 'active';
    fileSystem.downloads.push(this.download);
    return new Promise((resolve, reject) => {
      this.download.settle = {
        resolve: (file) => {
          this.state = 'completed';
          resolve(file);
        },
        reject: (error) => {
          this.state = 'error';
          reject(error);
        },
      };
    });
  }
  cancel() {
    if (this.state !== 'active') return;
    this.state = 'cancelled';
    this.download.cancelled = true;
    this.download.settle?.reject(new Error('The download was cancelled'));
  }
}

export const module = {
  File: FakeFile,
  Directory: FakeDirectory,
  DownloadTask: FakeDownloadTask,
  Paths: {
    get document() {
      return new FakeDirectory(DOCUMENT);
    },
    get cache() {
      return new FakeDirectory(CACHE);
    },
  },
};
