// The Messages tab's screen: the conversation list bound to the communication slice.
import { chatList, communicationDelete, communicationList, selCommunication } from '@/store';
import type { RootState } from '@/store';
import { connect } from '@/utils/connect';

import { CommunicationView } from './CommunicationView';

const selectConversations = (state: RootState) => ({
  userId: state.user.user_data?.userId ?? '',
  list: state.communication.list ?? [],
  limit: state.communication.limit ?? 10,
  badgeCount: state.communication.badgeCount ?? 0,
});

export const CommunicationScreen = connect(selectConversations, {
  communicationList,
  communicationDelete,
  selCommunication,
  chatList,
})(CommunicationView);

export default CommunicationScreen;
