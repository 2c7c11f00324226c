// The device link over the phones' central, against a stand-in for react-native-ble-plx that
// behaves as the library does (shared manager, asynchronous destroy, adapter states, BleErrors).
import {
  ADAPTER_WAIT_MS,
  CONNECT_TIMEOUT_MS,
  LINK_REFUSALS,
  bleLink,
  cancelConnect,
  connetDevice,
  resetLinkForTests,
  scan,
  stopScan,
  subscribeLink,
  type LinkChange,
} from '@/ble/link';
import { permissionsFake } from '@/platform/permissions/fakes';
import { blePlx, type FakePeripheral } from '@test/nativeFakes/blePlx';

jest.mock('react-native-ble-plx', () => jest.requireActual('@test/nativeFakes/blePlx').module);
// Names the native file outright, so that the link runs on the phones' central whichever platform
// file the path would otherwise resolve to.
jest.mock('@/platform/bleCentral', () => jest.requireActual('@/platform/bleCentral/index.native'));

/**
 * An MTU of 185 reported at connection leaves 182 bytes per write, after the three bytes of the
 * ATT header.
 */
const TRAINER: FakePeripheral = {
  id: 'AA:01',
  name: 'TRAINER',
  mtu: 185,
  services: [
    {
      uuid: 'ffe0',
      characteristics: [
        {
          uuid: 'ffe1',
          isNotifiable: true,
          isWritableWithResponse: true,
          isWritableWithoutResponse: true,
        },
      ],
    },
  ],
};
const DEVICE = { id: TRAINER.id, name: TRAINER.name };

/** Lets the promise chains of the link, the central and the library run out. */
async function settle(ms = 0) {
  // Draining first lets pending code set its timers before the clock moves; a timer set afterwards
  // would miss the advance. The second round runs what the fired timers resolved.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/**
 * The array fills as the scan reports, so callers must `settle` before reading it. An entry of
 * undefined is a report without an error.
 */
function scanned() {
  const reports: (string | undefined)[] = [];
  scan((error) => reports.push(error?.message));
  return reports;
}

beforeEach(() => {
  // Faked before the test body runs, so the timeouts it starts sit on the fake clock and waits of
  // seconds pass at once.
  jest.useFakeTimers();
  blePlx.reset();
  blePlx.peripherals = [TRAINER];
});

afterEach(async () => {
  // The central's shutdown promise lives at module level and outlasts a test. A held destroy is
  // therefore released first, and the link is reset and settled while the fake clock still runs;
  // otherwise the next test could start behind an old shutdown.
  blePlx.holdDestroy = false;
  blePlx.finishDestroy();
  resetLinkForTests();
  await settle();
  jest.useRealTimers();
});

test('a scan waits for the radio to be powered on before it starts (iOS starts Unknown)', async () => {
  blePlx.state = 'Unknown';
  const reports = scanned();
  await settle(1000);
  expect(reports).toEqual([]);
  blePlx.setState('PoweredOn');
  await settle();
  expect(reports).toEqual([undefined]);
  expect(Object.keys(bleLink.bleDevices)).toEqual(['AA:01']);
});

// The first three rows are answered by the adapter state. Location has no such state: it can only
// arrive as the scan's own error, which the central maps to 'locationOff'.
test.each<[string, () => void, string]>([
  ['Bluetooth off', () => blePlx.setState('PoweredOff'), LINK_REFUSALS.poweredOff],
  ['Bluetooth not allowed', () => blePlx.setState('Unauthorized'), LINK_REFUSALS.noPermission],
  ['no Bluetooth LE', () => blePlx.setState('Unsupported'), LINK_REFUSALS.unsupported],
  [
    'location off (Android 11 and older)',
    () => {
      blePlx.locationOn = false;
    },
    LINK_REFUSALS.locationOff,
  ],
])('%s: the patient reads a plain text, never the library error', async (_case, arrange, text) => {
  arrange();
  const reports = scanned();
  await settle();
  expect(reports).toEqual([text]);
});

test('a radio that never settles ends the wait with a text', async () => {
  blePlx.state = 'Resetting';
  const reports = scanned();
  // Resetting has no entry in the central's state table, so only the timer can end the wait, with
  // 'unknown'.
  await settle(ADAPTER_WAIT_MS);
  expect(reports).toEqual([LINK_REFUSALS.notReady]);
});

test('a refused Bluetooth permission scans nothing', async () => {
  permissionsFake.answer('bluetooth', 'denied');
  const reports = scanned();
  await settle();
  expect(reports).toEqual([LINK_REFUSALS.noPermission]);
  // The central creates its manager on first use, so a count of zero shows that the refusal came
  // before any Bluetooth call.
  expect(blePlx.clientsCreated).toBe(0);
});

test('cancelConnect followed at once by a connection: the new one waits for the old manager to go', async () => {
  // Holding the destroy keeps the first manager dying while the second connection is requested.
  // That attempt must stay silent until `finishDestroy`, then succeed on a second manager: two
  // created, one destroyed.
  blePlx.holdDestroy = true;
  await connetDevice(DEVICE, () => undefined);
  expect(bleLink.isBleServiceConnected).toBe(true);
  cancelConnect(DEVICE.id);
  const events: string[] = [];
  const outcome = connetDevice(DEVICE, (event) => events.push(event));
  await settle();
  expect(events).toEqual([]); // still waiting for the shutdown
  blePlx.finishDestroy();
  expect(await outcome).toBeUndefined();
  await settle();
  expect(events).toEqual(['isConnected', 'write']);
  expect(bleLink.isBleServiceConnected).toBe(true);
  expect([blePlx.clientsCreated, blePlx.clientsDestroyed]).toEqual([2, 1]);
});

test('a connection that does not come about ends after the timeout with a text', async () => {
  blePlx.hanging.add(DEVICE.id);
  const events: string[] = [];
  const outcome = connetDevice(DEVICE, (event) => events.push(event));
  await settle(CONNECT_TIMEOUT_MS);
  expect(await outcome).toBe(LINK_REFUSALS.connectTimedOut);
  expect(events).toEqual([]);
  expect(bleLink.isBleServiceConnected).toBe(false);
});

test('connecting with Bluetooth off gives its text', async () => {
  // Setting the field is enough: the central subscribes with the option to be told the current
  // state at once.
  blePlx.state = 'PoweredOff';
  expect(await connetDevice(DEVICE, () => undefined)).toBe(LINK_REFUSALS.poweredOff);
});

// The central maps a disconnect and a cancelled transaction to 'ended', which the link keeps to
// itself. The first row's code has no entry in that table, becomes 'failed' and is reported.
test.each([
  ['a failure is reported', 403, ['streamFailed']],
  ['a disconnect ends it quietly', 201, []],
  ['a cancelled transaction ends it quietly', 2, []],
])('a notification stream that ends with an error: %s', async (_case, code, told) => {
  await connetDevice(DEVICE, () => undefined);
  await settle();
  // Subscribed only after the connection has settled, so the list holds nothing from connecting.
  const changes: LinkChange[] = [];
  subscribeLink((change) => changes.push(change));
  blePlx.failStream(DEVICE.id, 'ffe1', code);
  expect(changes).toEqual(told);
});

test('a scan stopped while it waits for the radio never starts', async () => {
  blePlx.state = 'Unknown';
  const reports = scanned();
  await settle();
  let stopped = false;
  stopScan(() => (stopped = true));
  blePlx.setState('PoweredOn');
  await settle(1000);
  expect(stopped).toBe(true);
  expect(reports).toEqual([]);
});

test('a shutdown the system never answers holds the next connection back only for a while', async () => {
  blePlx.holdDestroy = true;
  await connetDevice(DEVICE, () => undefined);
  cancelConnect(DEVICE.id);
  const outcome = connetDevice(DEVICE, () => undefined);
  // Matches the central's own limit for a shutdown, which is not exported; the two numbers have to
  // change together.
  await settle(5000);
  // The dying manager is still the shared one: the attempt ends (it is not left waiting).
  let settled = false;
  // A flag instead of awaiting `outcome`: an attempt that hung would then fail the expectation
  // rather than stall the test.
  void outcome.then(() => (settled = true));
  await settle();
  expect(settled).toBe(true);
  expect(bleLink.isBleServiceConnected).toBe(false);
});
