import type { ChatMessage, LiveMessage, MessageBox } from '@/store/types/messaging';

import { isSystemBox, otherParty, rowPreview } from '../shared/conversationRules';

export type ChatParty = { otherId: string; title: string };

export function chatParty(box: Partial<MessageBox> | undefined, userId: string): ChatParty {
  const party = otherParty(box, userId);
  return { otherId: party.userId, title: isSystemBox(box) ? '系统消息' : party.name };
}

/**
 * Whether a live message belongs to the open conversation. Withdrawal notices always pass: they
 * only mark a message that is loaded here.
 */
export function belongsToChat(message: LiveMessage, boxId: string, otherId: string): boolean {
  if (typeof message.withdraw === 'string') return true;
  const { messageBoxId, from, to } = message as {
    messageBoxId?: string;
    from?: string;
    to?: string;
  };
  if (messageBoxId) return messageBoxId === boxId;
  return from === otherId || to === otherId;
}

export function emptyChatText(title: string): string {
  return `您现在可以给"${title}"发送消息了`;
}

/**
 * What a screen reader says when a message of the other party arrives in the open chat: the
 * party's name and the message as the conversation list previews it. Nothing for the patient's
 * own messages (their echo) and for withdrawal notices.
 */
export function arrivalText(message: LiveMessage, otherId: string, title: string): string {
  if (typeof message.withdraw === 'string') return '';
  const chat = message as ChatMessage;
  if (!otherId || chat.from !== otherId) return '';
  const party = { userId: otherId, name: title, phone: '', aclRole: '' };
  const preview = rowPreview(chat, '', party);
  return preview ? `${title}：${preview}` : '';
}
