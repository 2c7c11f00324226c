// The web app has no files folder of its own: the local gateway serves the device files (the
// firmware images) that the phone would find in its external files folder, under /deviceFiles/.
import { bytesToBase64 } from '@/platform/bleCentral/base64';

import type { ExternalFiles } from './types';

export type { ExternalFiles, ImportOutcome } from './types';

const FOLDER = '/deviceFiles/';

function plainName(fileName: string): boolean {
  return !/[/\\]/.test(fileName) && !fileName.startsWith('.') && fileName.length > 0;
}

async function fetchOk(address: string): Promise<Response> {
  const response = await fetch(new URL(address, globalThis.location.href).toString());
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return response;
}

export const externalFiles: ExternalFiles = {
  // The folder is the gateway's: the page has nothing to copy a file into.
  canImport: false,
  async importFile() {
    return { cancelled: true };
  },
  async readAsBase64(fileName) {
    if (!plainName(fileName)) throw new Error(`not a plain file name: ${fileName}`);
    const response = await fetchOk(FOLDER + encodeURIComponent(fileName));
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  },
  async list() {
    const response = await fetchOk(FOLDER);
    const body = (await response.json()) as { files?: { name?: unknown }[] };
    return (body.files ?? [])
      .map((file) => file.name)
      .filter((name): name is string => typeof name === 'string');
  },
};
