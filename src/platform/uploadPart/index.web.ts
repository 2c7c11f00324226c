import type { UploadPart } from './types';
import { webFile } from './webFileRegistry';

export type { FormFilePart, UploadPart } from './types';

/** A browser's FormData needs the bytes: the picked blob: URL or a clip recorded in the page. */
export const uploadPart: UploadPart = {
  async filePart(uri, name, type) {
    const blob = webFile(uri) ?? (await (await fetch(uri)).blob());
    return new File([blob], name, { type });
  },
};
