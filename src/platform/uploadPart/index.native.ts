import type { UploadPart } from './types';

export type { FormFilePart, UploadPart } from './types';

/** React Native's FormData streams a file given by its URI, name and type. */
export const uploadPart: UploadPart = {
  fileFacts(_uri, name, type) {
    return { name, type };
  },
  async filePart(uri, name, type) {
    return { uri, name, type };
  },
};
