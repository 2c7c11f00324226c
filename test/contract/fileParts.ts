// The upload's file part as Node's FormData takes it: the file's bytes, read from the local
// path that a phone's picker would have handed over.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { UploadPart } from '@/platform/uploadPart/types';

export const uploadPart: UploadPart = {
  fileFacts(_uri, name, type) {
    return { name, type };
  },
  async filePart(uri, name, type) {
    return new File([await readFile(fileURLToPath(uri))], name, { type });
  },
};

export const fakeModule = { uploadPart };
