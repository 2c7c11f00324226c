// What a conversation shows: its other party, role label, name, time, preview and unread count.
import type { ChatMessage, MessageBox } from '@/store/types/messaging';
import { formatDate } from '@/utils/date';

import { withdrawnText } from './msgRules';

export type OtherParty = { userId: string; name: string; phone: string; aclRole: string };

/**
 * This very object is returned when there is no other party, so callers must treat a party as
 * read-only; changing it would alter the blank result for later calls.
 */
const NOBODY: OtherParty = { userId: '', name: '', phone: '', aclRole: '' };

/** The participant that is not the patient; with several, the last in the map's order. */
export function otherParty(box: Partial<MessageBox> | undefined, userId: string): OtherParty {
  const participants = box?.participants ?? {};
  let found = NOBODY;
  // `Object.entries` puts integer-like keys first in ascending order, then the other strings in
  // insertion order. "Last" therefore follows insertion only for ids that are not plain integers.
  for (const [key, participant] of Object.entries(participants)) {
    if (key === userId) continue;
    const profile = participant?.userProfile ?? {};
    // There is no early exit, so each further participant replaces the whole record. One with an
    // empty profile still wins over an earlier complete one; fields are not merged.
    found = {
      userId: profile.userId ?? '',
      name: profile.name ?? '',
      phone: profile.phone ?? '',
      aclRole: participant?.user?.aclRole ?? '',
    };
  }
  return found;
}

export function isSystemBox(box: Partial<MessageBox> | undefined): boolean {
  return box?.type === 'system';
}

const ROLE_LABELS: Record<string, string> = {
  DOCTOR: '医',
  PATIENT: '社',
  'CUSTOMER-SERVICE': '训练教练',
  'CUSTOMER-SERVICE-MANAGER': '训练教练',
  'PRODUCT-ADVISOR': '产品顾问',
};

export function roleLabel(aclRole: string | undefined): string {
  // `||` rather than `??` lets a blank role fall through to the default label, just as an
  // undefined or unlisted one does.
  return (aclRole && ROLE_LABELS[aclRole]) || 'Orvela';
}

const CALLABLE_ROLES = ['PRODUCT-ADVISOR', 'CUSTOMER-SERVICE-MANAGER', 'CUSTOMER-SERVICE'];

export function showsPhoneIcon(box: Partial<MessageBox>, party: OtherParty): boolean {
  // The role decides, not the number: a `DOCTOR` with a phone gets no icon, and a callable role
  // gets one even when its phone is blank.
  return !isSystemBox(box) && CALLABLE_ROLES.includes(party.aclRole);
}

export function rowName(box: Partial<MessageBox>, party: OtherParty): string {
  return isSystemBox(box) ? '系统' : party.name;
}

export function rowPhone(box: Partial<MessageBox>, party: OtherParty): string {
  return isSystemBox(box) ? '' : party.phone;
}

export function rowTime(latest: Partial<ChatMessage> | null | undefined): string {
  return formatDate(latest?.createdAt, 'YYYY/MM/DD HH:mm:ss');
}

const PREVIEWS: Record<string, string> = {
  image: '[图片]',
  video: '[视频]',
  sound: '[语音]',
  feedback: '[反馈]',
};

export function rowPreview(
  latest: Partial<ChatMessage> | null | undefined,
  userId: string,
  party: OtherParty,
): string {
  if (!latest) return '';
  // This must come before the content checks, because a withdrawn message can still carry its kind
  // and text, and the text would otherwise stay readable in the list.
  if (latest.withdraw) return withdrawnText(latest.from === userId, party.name);
  if (latest.contentType === 'text') return latest.content ?? '';
  // A kind without an entry, such as `file`, or no kind at all gives an empty preview.
  return (latest.contentType && PREVIEWS[latest.contentType]) || '';
}

/** The unread badge text; empty means no badge. */
export function unreadText(unread: number | undefined): string {
  const count = unread ?? 0;
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}
