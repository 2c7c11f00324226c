import type { UploadPart } from './types';
import { webFile } from './webFileRegistry';

export type { FileFacts, FormFilePart, UploadPart } from './types';

/** Extensions of the containers a browser's MediaRecorder writes. */
const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/** A browser's FormData needs the bytes: the picked blob: URL or a clip recorded in the page. */
export const uploadPart: UploadPart = {
  fileFacts(uri, name, type) {
    const recorded = webFile(uri);
    // "audio/webm;codecs=opus" is the container "audio/webm".
    const container = recorded?.type.split(';')[0].trim().toLowerCase();
    const extension = container && EXTENSIONS[container];
    if (!container || !extension) return { name, type };
    return { name: withExtension(name, extension), type: container };
  },
  async filePart(uri, name, type) {
    const blob = webFile(uri) ?? (await (await fetch(uri)).blob());
    return new File([blob], name, { type });
  },
};
