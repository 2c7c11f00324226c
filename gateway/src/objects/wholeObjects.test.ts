// Objects appear whole or not at all: an upload cut short leaves nothing under its key and can be
// sent again; stills of a video are made once, a few at a time.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { startTestGateway, uploadTokenFor, type TestGateway } from '../testing/testGateway';
import { stillMaker } from './still';
import { fileObjectStore, INCOMING, memoryObjectStore, type StoredObject } from './store';

const KEY = 'ORVELA-MANAGEMENT/1700000000000-cd34/walk.mp4';

/**
 * Lists the names still waiting in the store's incoming folder. It throws if that folder is
 * missing, so an empty list also shows that the store created it.
 */
function leftovers(folder: string): string[] {
  return readdirSync(path.join(folder, INCOMING));
}

describe('the file-backed store', () => {
  let folder: string;
  // Each test gets a folder of its own, so files left by one cannot satisfy or spoil the checks of
  // another.
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-whole-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('clears what an interrupted upload left when it starts', () => {
    // The half-written file is planted before the store exists. Creating the store is what clears
    // it, which is why the returned store goes unused.
    mkdirSync(path.join(folder, INCOMING), { recursive: true });
    writeFileSync(path.join(folder, INCOMING, 'abc'), 'half a video');
    fileObjectStore(folder);
    expect(leftovers(folder)).toEqual([]);
  });

  it('keeps nothing of a body that broke off, nor of one over the limit', async () => {
    const store = fileObjectStore(folder);
    // Delivers 1000 bytes and then fails. That is far below the limit of 10,000, so the rejection
    // can only come from the break and not from the size.
    const broken = new Readable({
      read() {
        this.push(Buffer.alloc(1000));
        this.destroy(new Error('connection reset'));
      },
    });
    await expect(store.receive(broken, 10_000)).rejects.toThrow('connection reset');
    // Each chunk of 600 bytes fits the limit of 1000, but together they make 1200, so the limit
    // has to hold for the running total. Too much data resolves to a value, whereas a broken
    // stream rejects.
    expect(await store.receive(Readable.from([Buffer.alloc(600), Buffer.alloc(600)]), 1000)).toBe(
      'too large',
    );
    expect(leftovers(folder)).toEqual([]);
    expect(store.has(KEY)).toBe(false);
  });

  it('puts a received upload under its key only when it is committed', async () => {
    const store = fileObjectStore(folder);
    const received = await store.receive(Readable.from([Buffer.from('video bytes')]), 1000);
    // Narrows the union type, so that size and commit can be used below, and fails the test if the
    // upload was refused.
    if (received === 'too large') throw new Error('refused');
    // Between receive and commit the 11 bytes of 'video bytes' lie in one incoming file of
    // unspecified name, and the key does not exist yet.
    expect([received.size, store.has(KEY), leftovers(folder)]).toEqual([
      11,
      false,
      [expect.any(String)],
    ]);
    await received.commit(KEY, 'video/mp4');
    expect(store.get(KEY)).toMatchObject({ contentType: 'video/mp4', size: 11 });
    expect(leftovers(folder)).toEqual([]);
  });
});

describe('an upload cut short on a gateway with a storage folder', () => {
  let gateway: TestGateway;
  let folder: string;
  let access: string;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-cut-'));
    // The limit is 65,536 bytes: the 40,000-byte file used below fits, and the one of 65 * 1024 =
    // 66,560 bytes does not.
    gateway = await startTestGateway({ maxUploadBytes: 64 * 1024, storageDir: folder });
    access = (await gateway.signIn('zhangsan')).access;
  });
  afterAll(async () => {
    // The gateway closes first because it works in the folder that is then removed.
    await gateway.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const tokenFor = (key: string) => uploadTokenFor(gateway, access, key);

  /** Sends the start of a form (half of the file), then drops the connection. */
  function cutShort(key: string, token: string): Promise<void> {
    const boundary = 'cut-short';
    const head =
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="walk.mp4"\r\n` +
      'content-type: video/mp4\r\n\r\n';
    // Never sent: only its length counts, towards the announced content-length. As the file comes
    // first in the form, the connection drops before the gateway has seen the key or the token.
    const tail = `\r\n--${boundary}\r\ncontent-disposition: form-data; name="key"\r\n\r\n${key}\r\n--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n${token}\r\n--${boundary}--\r\n`;
    // Announces 40,000 bytes of file although only 20,000 follow, so the gateway is still waiting
    // for the rest when the socket goes away.
    const length = Buffer.byteLength(head) + 40_000 + Buffer.byteLength(tail);
    const { port } = new URL(gateway.origin);
    return new Promise((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST /upload HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${length}\r\n\r\n${head}`,
        );
        // The write callback only says that the bytes were handed over locally; the 50 ms give the
        // gateway time to read them before the drop.
        socket.write(Buffer.alloc(20_000, 7), () => setTimeout(() => socket.destroy(), 50));
      });
      // The promise resolves on close, which also follows an error, so a reset connection does not
      // fail the test here.
      socket.on('close', () => resolve());
      // Without a listener, an 'error' event on the socket would be thrown as an uncaught
      // exception.
      socket.on('error', () => undefined);
    });
  }

  it('answers 404 for its key, keeps nothing, and takes the upload again', async () => {
    // One token serves both attempts, so the test also shows that an upload cut short does not use
    // it up.
    const token = await tokenFor(KEY);
    await cutShort(KEY, token);
    expect((await fetch(`${gateway.origin}/files/${KEY}`)).status).toBe(404);
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(40_000, 7)], { type: 'video/mp4' }), 'walk.mp4');
    form.append('key', KEY);
    form.append('token', token);
    const again = await fetch(`${gateway.origin}/upload`, { method: 'POST', body: form });
    expect(again.status).toBe(200);
    // Comparing all 40,000 bytes rules out that the 20,000 of the first attempt are served or
    // mixed in.
    const served = Buffer.from(await (await fetch(`${gateway.origin}/files/${KEY}`)).arrayBuffer());
    expect(served.equals(Buffer.alloc(40_000, 7))).toBe(true);
    expect(leftovers(folder)).toEqual([]);
  });

  it('keeps nothing of an upload over the size limit', async () => {
    const key = `${KEY}.large`;
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(65 * 1024)], { type: 'video/mp4' }), 'walk.mp4');
    form.append('key', key);
    form.append('token', await tokenFor(key));
    const answer = await fetch(`${gateway.origin}/upload`, { method: 'POST', body: form });
    expect(answer.status).toBe(413);
    expect(leftovers(folder)).toEqual([]);
    expect(existsSync(path.join(folder, key))).toBe(false);
  });
});

describe('stills of stored videos', () => {
  const video: StoredObject = { contentType: 'video/mp4', size: 3, data: Buffer.from('mp4') };

  // Builds a still maker over a fake grab that stays pending until its release is called, so a
  // test decides when frames finish and can count how many overlap.
  function setUp(limit: number) {
    const store = memoryObjectStore();
    const grabbing = { now: 0, most: 0, calls: 0 };
    const releases: (() => void)[] = [];
    const stills = stillMaker(store, {
      limit,
      canGrab: () => true,
      grab: () => {
        grabbing.calls += 1;
        grabbing.now += 1;
        grabbing.most = Math.max(grabbing.most, grabbing.now);
        return new Promise((resolve) =>
          releases.push(() => {
            grabbing.now -= 1;
            // The number is read at release, not when the grab starts, so with several grabs under
            // way it is the count of calls so far.
            resolve(Buffer.from(`frame ${grabbing.calls}`));
          }),
        );
      },
    });
    // Releases grabs one by one until none is queued or running. The setImmediate lets promise
    // callbacks run, so that a waiting grab can start and queue its own release before the loop
    // looks again. Call it once a grab has started, since otherwise the loop ends at once.
    const settle = async () => {
      while (releases.length || grabbing.now) {
        releases.shift()?.();
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    return { store, stills, grabbing, settle };
  }

  it('makes one still per video and offset, for every request at once and later', async () => {
    const { store, stills, grabbing, settle } = setUp(3);
    store.put(KEY, video.data!, 'video/mp4');
    // All three requests are made before any frame is released, so they must share one grab; the
    // request after settle covers a still that is already made.
    const waiting = [1, 2, 3].map(() => stills.of(KEY, store.get(KEY), 1));
    await settle();
    const answers = await Promise.all(waiting);
    expect(answers.map(String)).toEqual(['frame 1', 'frame 1', 'frame 1']);
    expect(String(await stills.of(KEY, store.get(KEY), 1))).toBe('frame 1');
    expect(grabbing.calls).toBe(1);
  });

  it('takes at most a few frames at a time; the others wait their turn', async () => {
    const { store, stills, grabbing, settle } = setUp(2);
    // Five different keys, so no request can share another's still and each needs its own grab.
    const keys = [1, 2, 3, 4, 5].map((n) => `${KEY}.${n}`);
    for (const key of keys) store.put(key, video.data!, 'video/mp4');
    const waiting = keys.map((key) => stills.of(key, store.get(key), 1));
    await settle();
    expect((await Promise.all(waiting)).length).toBe(5);
    // Exactly 2 for the peak shows that the limit is reached as well as respected; one frame at a
    // time would fail too.
    expect([grabbing.calls, grabbing.most]).toEqual([5, 2]);
  });
});

describe('a kept still', () => {
  it('lies beside its video and is no object of its own', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tavimo-still-'));
    try {
      const store = fileObjectStore(folder);
      store.put(KEY, Buffer.from('mp4'), 'video/mp4');
      store.keepStill(KEY, '1', Buffer.from('jpeg'));
      // A second store on the same folder reads the still, which proves that it comes from the
      // disk and survives the clearing at start.
      expect(String(fileObjectStore(folder).keptStill(KEY, '1'))).toBe('jpeg');
      expect(readdirSync(path.dirname(path.join(folder, KEY))).sort()).toEqual([
        'walk.mp4',
        'walk.mp4.1.still.jpg',
        'walk.mp4.meta.json',
      ]);
      // The still's file name is refused as a key, so a still cannot be fetched as if it were an
      // uploaded object.
      expect(() => store.get(`${KEY}.1.still.jpg`)).toThrow('unsafe object key');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
