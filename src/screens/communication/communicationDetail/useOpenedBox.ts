// The conversation a chat screen shows, read once when it opens: its box id, the other party and
// the title all come from the same box, whatever is chosen later.
import { useState } from 'react';

import type { MessageBox } from '@/store/types/messaging';

import { chatParty } from './chatParty';

export type OpenedBox = { boxId: string; otherId: string; title: string; isSystem: boolean };

export function openedBox(box: Partial<MessageBox>, userId: string): OpenedBox {
  return { boxId: box._id ?? '', isSystem: box.type === 'system', ...chatParty(box, userId) };
}

export function useOpenedBox(box: Partial<MessageBox>, userId: string): OpenedBox {
  const [opened] = useState(() => openedBox(box, userId));
  return opened;
}
