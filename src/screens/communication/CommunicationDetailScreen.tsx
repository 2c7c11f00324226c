// The chat screen: the chosen conversation of the communication slice and the chat slice's
// messages, with the opener's `refresh` routine from the route.
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { addMessage, chatList, queueChatMessage, resendChatMessage } from '@/store';
import type { RootState } from '@/store';
import { connect } from '@/utils/connect';

import {
  CommunicationDetailView,
  type CommunicationDetailViewProps,
} from './CommunicationDetailView';

const selectChat = (state: RootState) => ({
  user: state.user.user_data ?? {},
  box: state.communication.selData ?? {},
  list: state.chat.list ?? [],
  listBoxId: state.chat.messageBoxId,
  outbox: state.chat.outbox ?? [],
  limit: state.chat.limit ?? 10,
});

function ChatWithRoute(props: Omit<CommunicationDetailViewProps, 'refresh'>) {
  const route = useRoute<RouteProp<MainStackParamList, 'CommunicationDetail'>>();
  return <CommunicationDetailView {...props} refresh={route.params?.refresh} />;
}

export const CommunicationDetailScreen = connect(selectChat, {
  chatList,
  addMessage,
  queueChatMessage,
  resendChatMessage,
})(ChatWithRoute);

export default CommunicationDetailScreen;
