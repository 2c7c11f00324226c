// Opening the live link where its client is fetched on demand, as in the web build: the link
// opens once the client is here, a failed fetch is tried again, and a cancelled opening opens
// nothing.
import { type FakeLiveSocket, fakeLiveSockets, lastFakeSocket } from '@test/fakeLiveSocket';

import { CLIENT_RETRY_DELAY_MS, currentSocket, openLiveLink } from './liveLink';

jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);
jest.mock('@/api/httpClient', () => ({ renewSignedInToken: jest.fn() }));

const transport = { loaded: false, fetches: [] as { resolve(): void; reject(): void }[] };

jest.mock('./liveTransport', () => {
  const { fakeIo } = jest.requireActual('@test/fakeLiveSocket');
  return {
    liveTransportLoaded: () => transport.loaded,
    loadLiveTransport: () =>
      new Promise<void>((resolve, reject) => {
        transport.fetches.push({
          resolve: () => {
            transport.loaded = true;
            resolve();
          },
          reject: () => reject(new Error('offline')),
        });
      }),
    openLiveSocket: (url: string, options: object) => fakeIo.io(url, options),
  };
});

/**
 * Waits one turn of the event loop, by which time the promise callbacks of a settled fetch have
 * run. The timers module supplies the real setImmediate, because fake timers replace the global
 * one and a wait on it would hang.
 */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

// Each call of the mocked loadLiveTransport adds one entry to `fetches`, so its length counts the
// requests and an index picks the one to settle.
beforeEach(() => {
  transport.loaded = false;
  transport.fetches = [];
});
afterEach(() => {
  currentSocket()?.disconnect();
  jest.useRealTimers();
});

it('opens the link once the client has been fetched, and calls back on its connect', async () => {
  const onConnected = jest.fn();
  // The list of fake sockets grows over the whole file, so a test compares with the count it
  // found.
  const before = fakeLiveSockets.length;
  openLiveLink('u-1', onConnected);
  expect(fakeLiveSockets.length).toBe(before);
  transport.fetches[0].resolve();
  await settle();
  const link: FakeLiveSocket = lastFakeSocket();
  expect(fakeLiveSockets.length).toBe(before + 1);
  expect(link.options.query).toEqual({ userId: 'u-1' });
  link.up();
  expect(onConnected).toHaveBeenCalledTimes(1);
});

it('keeps a link that came up while the client was on its way', async () => {
  const first = jest.fn();
  const second = jest.fn();
  openLiveLink('u-1', first);
  openLiveLink('u-1', second);
  transport.fetches[0].resolve();
  await settle();
  const link = lastFakeSocket();
  link.up();
  expect(first).toHaveBeenCalledTimes(1);
  // Opened at once now that the client is here: the link that is up is kept.
  const count = fakeLiveSockets.length;
  const third = jest.fn();
  // The link is already connected, so this callback has to run during the call itself; no second
  // `up` comes to trigger it.
  openLiveLink('u-1', third);
  expect(third).toHaveBeenCalledTimes(1);
  expect(fakeLiveSockets.length).toBe(count);
  expect(currentSocket()).toBe(link);
});

it('asks for the client again after a failed fetch, waiting longer each time', async () => {
  jest.useFakeTimers();
  openLiveLink('u-1', jest.fn());
  transport.fetches[0].reject();
  await settle();
  // The first wait is one delay and the second is two. Each is checked one millisecond early and
  // again on the millisecond, so a retry that is too soon or too late fails.
  jest.advanceTimersByTime(CLIENT_RETRY_DELAY_MS - 1);
  expect(transport.fetches).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(transport.fetches).toHaveLength(2);
  transport.fetches[1].reject();
  await settle();
  jest.advanceTimersByTime(2 * CLIENT_RETRY_DELAY_MS - 1);
  expect(transport.fetches).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(transport.fetches).toHaveLength(3);
  const before = fakeLiveSockets.length;
  transport.fetches[2].resolve();
  await settle();
  expect(fakeLiveSockets.length).toBe(before + 1);
});

it.each([
  ['while the client is on its way', false],
  ['while it waits to ask again', true],
])('opens nothing once cancelled %s', async (_when, failFirst) => {
  jest.useFakeTimers();
  const before = fakeLiveSockets.length;
  const cancel = openLiveLink('u-1', jest.fn());
  if (failFirst) {
    transport.fetches[0].reject();
    await settle();
  }
  // In the second case the fetch has already been rejected, so resolving it below only sets
  // `loaded`; a retry timer that survived the cancel would then show as a second fetch.
  cancel();
  transport.fetches[0].resolve();
  await settle();
  jest.advanceTimersByTime(60_000);
  expect(transport.fetches).toHaveLength(1);
  expect(fakeLiveSockets.length).toBe(before);
});
