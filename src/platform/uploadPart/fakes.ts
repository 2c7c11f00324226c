import type { UploadPart } from './types';

/** Hands back the phone form of a file part, as React Native's FormData takes it. */
export const uploadPart: UploadPart = {
  fileFacts(_uri, name, type) {
    return { name, type };
  },
  async filePart(uri, name, type) {
    return { uri, name, type };
  },
};

export const fakeModule = { uploadPart };
