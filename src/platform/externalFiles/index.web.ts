import type { ExternalFiles } from './types';

export type { ExternalFiles } from './types';

export const externalFiles: ExternalFiles = {
  async readAsBase64(fileName) {
    throw new Error(`The web app has no external files folder; ${fileName} cannot be read.`);
  },
};
