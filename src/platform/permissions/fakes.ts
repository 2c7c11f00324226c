/*
 * Test double that answers permission requests from a shared, changeable record and logs what was
 * asked. Tests set answers or a failure on the fake, the code under test calls the permissions
 * object, and reset restores the granted state between tests.
 */
import type { PermissionAnswer, PermissionName, Permissions } from './types';

const ALL: PermissionName[] = ['camera', 'storage', 'microphone', 'bluetooth'];

function allGranted(): Record<PermissionName, PermissionAnswer> {
  return Object.fromEntries(ALL.map((name) => [name, 'granted'])) as Record<
    PermissionName,
    PermissionAnswer
  >;
}

/** Grants everything until told otherwise. */
export const permissionsFake = {
  answers: allGranted(),
  failure: undefined as Error | undefined,
  requests: [] as PermissionName[][],
  answer(name: PermissionName, value: PermissionAnswer) {
    this.answers[name] = value;
  },
  failRequests(error = new Error('permission request failed')) {
    this.failure = error;
  },
  reset() {
    this.answers = allGranted();
    this.failure = undefined;
    this.requests = [];
  },
};

export const permissions: Permissions = {
  async requestMultiple(names) {
    // Logged before the failure check, so failed requests show up too; the copy protects the log
    // from later changes to the caller's array.
    permissionsFake.requests.push([...names]);
    if (permissionsFake.failure) throw permissionsFake.failure;
    return { ...permissionsFake.answers };
  },
};

export const fakeModule = { permissions };
