// What the link publishes: one snapshot of its state, replaced (never changed) at every change and
// bound by `useLinkSnapshot`, and the changes it tells its listeners about on its own.
import { useSyncExternalStore } from 'react';

import type { BleCharacteristic, BleDevice } from '@/platform/bleCentral';

import type { TransferStatus } from './firmware';

export type LinkSnapshot = Readonly<{
  /** Every device seen by the current and earlier scans, by id. */
  bleDevices: Readonly<Record<string, BleDevice>>;
  /** The writable characteristic chosen at the last connection. */
  characteristic: Readonly<Partial<BleCharacteristic>>;
  /** Whether the last connected or disconnected device is connected. */
  isBleServiceConnected: boolean;
  /** A walking speed the panel shows; nothing in the link changes it. */
  walkSpeed: number;
  /** The firmware transfer, as last told. */
  transfer: TransferStatus;
}>;

/**
 * What the link tells its listeners about on its own: a connection lost, a transfer moving, the
 * device's notifications ended by a failure.
 */
export type LinkChange = 'connection' | 'transfer' | 'streamFailed';

const INITIAL: LinkSnapshot = Object.freeze({
  bleDevices: Object.freeze({}),
  characteristic: Object.freeze({}),
  isBleServiceConnected: false,
  walkSpeed: 0,
  transfer: Object.freeze({ state: 'idle', acknowledged: 0, total: 0, resends: 0 }),
});

let current = INITIAL;
const watchers = new Set<() => void>();
const listeners = new Set<(change: LinkChange) => void>();

export function linkSnapshot(): LinkSnapshot {
  return current;
}

/** Replaces the snapshot with one that differs by `change`; the link alone calls this. */
export function publishLink(change: Partial<LinkSnapshot>): void {
  current = Object.freeze({ ...current, ...change });
  watchers.forEach((watcher) => watcher());
}

/** Calls `watcher` after each new snapshot; yields the call that stops it. */
export function watchLink(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** The link's snapshot, kept current in the component that uses it. */
export function useLinkSnapshot(): LinkSnapshot {
  return useSyncExternalStore(watchLink, linkSnapshot, linkSnapshot);
}

export function tell(change: LinkChange): void {
  listeners.forEach((listener) => listener(change));
}

export function subscribeLink(listener: (change: LinkChange) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to the snapshot of a fresh run, without listeners; for tests. */
export function resetSnapshotForTests(): void {
  current = INITIAL;
  listeners.clear();
}
