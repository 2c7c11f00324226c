// The version check of the tab bar and the Personal screen: is the server's latest version a
// different one from the installed app?
import { config } from '@/app/config';
import { appVersion } from '@/platform/appVersion';

/** The fields of the latest published version that the check reads. */
export type LatestVersion = { _id?: string; version?: string; content?: string; url?: string };

/** Asks the server for the latest version of an app id (the bound `getAppVersionInfo`). */
export type FetchLatestVersion = (appId: string) => Promise<unknown>;

function installedVersionName(): Promise<string> {
  return new Promise((resolve) => appVersion.getAppVersion((name) => resolve(name ?? '')));
}

/**
 * Resolves with the version record to offer, or undefined. Any difference from the installed
 * version name counts, older as well as newer; an unknown installed name asks nothing.
 */
export async function checkAppVersion(
  fetchLatest: FetchLatestVersion,
): Promise<LatestVersion | undefined> {
  const installed = await installedVersionName();
  if (!installed) return undefined;
  const answer = await fetchLatest(config.appId);
  if (answer === null || typeof answer !== 'object') return undefined;
  const record = answer as LatestVersion;
  if (typeof record._id !== 'string' || record._id === '') return undefined;
  if (record.version === installed) return undefined;
  return record;
}

export function updateMessageFor(record: LatestVersion): string {
  return `检查到app有新的版本${record.version ?? ''}，更新内容：${record.content ?? ''}。是否更新？`;
}
