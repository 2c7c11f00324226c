// One row of the chat list. Drawn again only when its own message, the time above it, its
// sending state or its playing and menu marks change: typing, a new page or a live message leave
// the other rows as they are.
import { memo } from 'react';

import type { PendingMessage } from '@/store/slices/chatOutbox';
import type { AccountRecord } from '@/store/slices/user';
import type { ChatMessage } from '@/store/types/messaging';

import { MsgItem } from './MsgItem';
import { PendingMark } from './PendingMark';

/** What a row's gestures ask of the chat screen; one object for the screen's whole life. */
export type ChatRowActions = {
  resend: (pending: PendingMessage) => void;
  openImage: (message: ChatMessage) => void;
  openVideo: (message: ChatMessage) => void;
  toggleVoice: (message: ChatMessage) => void;
  showMenu: (message: ChatMessage, open: boolean) => void;
  withdraw: (message: ChatMessage) => void;
  answerFeedback: (message: ChatMessage, isSatisfied: boolean) => void;
};

type Props = {
  message: ChatMessage;
  preTime?: string;
  pending?: PendingMessage;
  user: AccountRecord;
  title: string;
  playing: boolean;
  menuOpen: boolean;
  actions: ChatRowActions;
};

export const ChatMessageRow = memo(function ChatMessageRow(props: Props) {
  const { message, preTime, pending, user, title, actions } = props;
  if (pending) {
    return (
      <MsgItem
        data={message}
        preTime={preTime}
        user={user}
        toUserName={title}
        sendState={<PendingMark state={pending.state} onResend={() => actions.resend(pending)} />}
      />
    );
  }
  return (
    <MsgItem
      data={{ ...message, playing: props.playing, showMore: props.menuOpen }}
      preTime={preTime}
      user={user}
      toUserName={title}
      isSystem={message.type === 'system'}
      pressImage={() => actions.openImage(message)}
      pressVideo={() => actions.openVideo(message)}
      pressAudio={() => actions.toggleVoice(message)}
      onPressMore={(open) => actions.showMenu(message, open)}
      onPressWithdraw={() => actions.withdraw(message)}
      onPressFeedbackYes={() => actions.answerFeedback(message, true)}
      onPressFeedbackNot={() => actions.answerFeedback(message, false)}
    />
  );
});
