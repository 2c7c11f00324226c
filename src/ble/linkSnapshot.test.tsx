// The link's published state: each change is a new frozen snapshot, and the hook follows it.
import { act, renderHook } from '@testing-library/react-native';

import { bleCentralFake, FAKE_TRAINER } from '@/platform/bleCentral/fakes';

import {
  cancelConnect,
  connetDevice,
  linkSnapshot,
  resetLinkForTests,
  useLinkSnapshot,
} from './link';

/**
 * Each awaited resolved promise gives up one microtask turn, so twenty of them let chained promise
 * callbacks run without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

// The snapshot lives at module level, so without this a connection made in one test would still
// show in the next.
beforeEach(() => resetLinkForTests());

it('a connection replaces the snapshot and leaves the one read before it as it was', async () => {
  // Held across the connection: publishing must swap in another object, so this reference still
  // reads as disconnected afterwards.
  const before = linkSnapshot();
  bleCentralFake.addDevice(FAKE_TRAINER);
  await connetDevice({ id: FAKE_TRAINER.id, name: FAKE_TRAINER.name }, () => undefined);
  await settle();
  const after = linkSnapshot();
  expect(before).toMatchObject({ isBleServiceConnected: false, characteristic: {} });
  expect(after.isBleServiceConnected).toBe(true);
  expect(after.characteristic.id).toBeDefined();
  expect(Object.isFrozen(after)).toBe(true);
  // Object.freeze is shallow, so the nested device map needs a freeze, and a check, of its own.
  expect(Object.isFrozen(after.bleDevices)).toBe(true);
});

it('the hook shows each new snapshot; ending the link clears the connection and its characteristic', async () => {
  bleCentralFake.addDevice(FAKE_TRAINER);
  const { result } = renderHook(() => useLinkSnapshot());
  expect(result.current.isBleServiceConnected).toBe(false);
  // The async act renders the snapshots published while connecting before the hook's result is
  // read again.
  await act(async () => {
    await connetDevice({ id: FAKE_TRAINER.id, name: FAKE_TRAINER.name }, () => undefined);
    await settle();
  });
  expect(result.current.isBleServiceConnected).toBe(true);
  // Nothing is awaited before the assertions, so the link has to publish its end within this very
  // call.
  act(() => cancelConnect(FAKE_TRAINER.id));
  expect(result.current).toMatchObject({ isBleServiceConnected: false, characteristic: {} });
  expect(result.current.transfer.state).toBe('idle');
});
