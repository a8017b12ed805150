/** In-memory stand-in for tests: a request only prompts while the state is "denied". */
import { type Failures, failureTable } from '../fakeFailures';
import type { PermissionName, PermissionResult, PermissionResults, Permissions } from './types';

export type FakePermissions = Permissions &
  Failures<'check' | 'request' | 'openSettings'> & {
    /** The current state of a permission (default "denied": not asked yet). */
    setStatus(permission: PermissionName, result: PermissionResult): void;
    /** What the member answers when prompted (default "granted"). */
    setAnswer(permission: PermissionName, answer: PermissionResult): void;
    status(permission: PermissionName): PermissionResult;
    /** Every permission the member was actually prompted for, in order. */
    readonly prompts: PermissionName[];
    readonly settingsOpened: number;
    /** Runs when the settings page opens, so a test can change states there. */
    onSettingsOpened(callback: (() => void) | null): void;
  };

/** One result per permission, each read in the order given. */
function eachPermission(
  permissions: readonly PermissionName[],
  read: (permission: PermissionName) => PermissionResult,
): PermissionResults {
  const results: PermissionResults = {};
  permissions.forEach((permission) => {
    results[permission] = read(permission);
  });
  return results;
}

export function fakePermissions(): FakePermissions {
  const states = new Map<PermissionName, PermissionResult>();
  const answers = new Map<PermissionName, PermissionResult>();
  const prompts: PermissionName[] = [];
  const failures = failureTable<'check' | 'request' | 'openSettings'>();
  let settingsOpened = 0;
  let settingsCallback: (() => void) | null = null;

  const status = (permission: PermissionName): PermissionResult => states.get(permission) ?? 'denied';

  function ask(permission: PermissionName): PermissionResult {
    if (status(permission) !== 'denied') return status(permission);
    prompts.push(permission);
    const answer = answers.get(permission) ?? 'granted';
    states.set(permission, answer);
    return answer;
  }

  return {
    prompts,
    get settingsOpened() {
      return settingsOpened;
    },
    setFailure: failures.setFailure,
    setStatus(permission, result) {
      states.set(permission, result);
    },
    setAnswer(permission, answer) {
      answers.set(permission, answer);
    },
    status,
    onSettingsOpened(callback) {
      settingsCallback = callback;
    },
    async check(permission) {
      failures.check('check');
      return status(permission);
    },
    async request(permission) {
      failures.check('request');
      return ask(permission);
    },
    async checkMultiple(permissions) {
      failures.check('check');
      return eachPermission(permissions, status);
    },
    async requestMultiple(permissions) {
      failures.check('request');
      return eachPermission(permissions, ask);
    },
    async openSettings() {
      failures.check('openSettings');
      settingsOpened += 1;
      settingsCallback?.();
    },
  };
}

export const allowed = (result: PermissionResult) => result === 'granted' || result === 'limited';
