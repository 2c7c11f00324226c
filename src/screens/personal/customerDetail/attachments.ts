// The attachments of a customer record: pictures and videos in one list, told apart by ending.

export type AttachmentKind = 'picture' | 'video' | undefined;

export function attachmentKind(url: string): AttachmentKind {
  const dot = url.lastIndexOf('.');
  const ending = dot < 0 ? '' : url.slice(dot + 1).toLowerCase();
  if (ending === 'png' || ending === 'jpg') return 'picture';
  if (ending === 'mp4') return 'video';
  return undefined;
}

export const picturesOf = (attachments: string[]) =>
  attachments.filter((url) => attachmentKind(url) === 'picture');

/** Where the viewer starts for a pressed picture: its last place among the pictures. */
export const viewerIndex = (attachments: string[], url: string) =>
  Math.max(0, picturesOf(attachments).lastIndexOf(url));
