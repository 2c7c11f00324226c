// The chat screen: the chosen conversation of the communication slice and the chat slice's
// messages, with the opener's `refresh` routine from the route.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { shallowEqual, useSelector } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import { addMessage, chatList, queueChatMessage, resendChatMessage } from '@/store';
import type { RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { CommunicationDetailView } from './communicationDetail/CommunicationDetailView';

/**
 * Each run builds a new object, so the hook below needs `shallowEqual`: it compares the fields one
 * by one, and a store change that leaves their references alone does not draw the screen again.
 */
const selectChat = (state: RootState) => ({
  user: state.user.user_data ?? {},
  box: state.communication.selData ?? {},
  list: state.chat.list ?? [],
  listBoxId: state.chat.messageBoxId,
  outbox: state.chat.outbox ?? [],
  limit: state.chat.limit ?? 10,
});

export function CommunicationDetailScreen() {
  const state = useSelector(selectChat, shallowEqual);
  const route = useRoute<RouteProp<MainStackParamList, 'CommunicationDetail'>>();
  const operations = useOperations({ chatList, addMessage, queueChatMessage, resendChatMessage });
  // The keys of both spreads are the view's prop names, so renaming one here means renaming the
  // prop. A route opened without params gives an undefined `refresh`.
  return <CommunicationDetailView {...state} {...operations} refresh={route.params?.refresh} />;
}
