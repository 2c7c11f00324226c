// The drawing rules of one chat bubble, kept apart from the view so that they read as a table.

import type { ChatMessage } from '@/store/types/messaging';
import { dateMillis, formatDate } from '@/utils/date';

/** How long after it was stored an own message may still be withdrawn, and the time-line gap. */
export const WITHDRAW_WINDOW_MS = 120000;
export const TIME_LINE_GAP_MS = 120000;

export type BubbleKind = 'withdrawn' | 'own' | 'system' | 'other';

export function bubbleKind(
  message: Pick<ChatMessage, 'withdraw' | 'from'>,
  userId: string | undefined,
  isSystem: boolean,
): BubbleKind {
  if (message.withdraw) return 'withdrawn';
  if (userId && message.from === userId) return 'own';
  if (isSystem) return 'system';
  return 'other';
}

/** The time line shows above the oldest loaded message and after a gap of more than two minutes. */
export function showsTimeLine(
  createdAt: string | number | undefined,
  preTime: string | number | undefined,
): boolean {
  const before = dateMillis(preTime);
  if (before === undefined) return true;
  const at = dateMillis(createdAt);
  return at !== undefined && at - before > TIME_LINE_GAP_MS;
}

export function timeLineText(createdAt: string | number | undefined): string {
  return formatDate(createdAt, 'YYYY-MM-DD HH:mm');
}

export function canWithdraw(createdAt: string | number | undefined, now: number): boolean {
  const at = dateMillis(createdAt);
  return at !== undefined && now - at <= WITHDRAW_WINDOW_MS;
}

export function withdrawnText(own: boolean, toUserName: string | undefined): string {
  return `${own ? '你' : (toUserName ?? '')}撤回了一条消息`;
}

export function voiceWidth(duration: number | undefined): number {
  return Math.min(100, Math.max(60, 60 + (duration || 0) + 5));
}

export function voiceLengthText(duration: number | undefined): string {
  return `${duration ? duration : '~'}″`;
}
