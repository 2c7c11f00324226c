// The Messages tab's screen: the conversation list bound to the communication slice.
import { shallowEqual, useSelector } from 'react-redux';

import { chatList, communicationDelete, communicationList, selCommunication } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { CommunicationView } from './hub/CommunicationView';

/**
 * Returns a new object on each call, so it relies on the shallow comparison passed to useSelector:
 * the screen draws again for a change in these four values, not for every store change. A missing
 * limit counts as 10 and a missing badgeCount as 0.
 */
const selectConversations = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  list: state.communication.list ?? [],
  limit: state.communication.limit ?? 10,
  badgeCount: state.communication.badgeCount ?? 0,
});

export function CommunicationScreen() {
  const state = useSelector(selectConversations, shallowEqual);
  const operations = useOperations({
    communicationList,
    communicationDelete,
    selCommunication,
    chatList,
  });
  return <CommunicationView {...state} {...operations} />;
}
