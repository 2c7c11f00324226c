// One conversation: the history upside down (newest at the bottom), the input bar and the media
// panel, live messages, withdrawal, feedback answers, pictures, videos and voice clips.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { PagingFooter } from '@/components/LoadMore';
import { NoData } from '@/components/NoData';
import { PictureViewer } from '@/components/PictureViewer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePressGuard } from '@/components/usePressGuard';
import { VideoPlayModal } from '@/components/video/VideoPlayModal';
import { isSocketConnected, sendControl, sendFeedback } from '@/store/liveLink';
import type { addMessage, chatList, queueChatMessage, resendChatMessage } from '@/store/operations';
import type { PendingMessage } from '@/store/slices/chatOutbox';
import type { AccountRecord } from '@/store/slices/user';
import type { ChatMessage, MessageBox } from '@/store/types/messaging';
import type { Bound } from '@/utils/connect';
import { useLatest } from '@/utils/useLatest';

import { emptyChatText } from './chatParty';
import { type ChatRowActions, ChatMessageRow } from './ChatMessageRow';
import { type ChatRow, chatRows } from './chatRows';
import { type InputMode, InputBar } from './InputBar';
import { LinkBanner } from './LinkBanner';
import { MediaPanel } from './MediaPanel';
import { useChatSending } from './useChatSending';
import { useChatSession } from './useChatSession';
import { useOpenedBox } from './useOpenedBox';
import { useVoicePlayback } from './useVoicePlayback';

/**
 * `list` and `box` are separate inputs and can name different conversations for a while, so `list`
 * must be read together with `listBoxId`. `outbox` holds messages that are still being sent, and
 * they reach the screen as rows beside the stored ones.
 */
export type CommunicationDetailViewProps = {
  user: AccountRecord;
  box: Partial<MessageBox>;
  list: ChatMessage[];
  /** The box whose messages `list` holds. */
  listBoxId?: string;
  outbox: PendingMessage[];
  limit: number;
  /**
   * Runs on leaving, after the step back has been requested; a caller that has nothing to update
   * can leave it out.
   */
  refresh?: () => void;
  chatList: Bound<typeof chatList>;
  addMessage: Bound<typeof addMessage>;
  queueChatMessage: Bound<typeof queueChatMessage>;
  resendChatMessage: Bound<typeof resendChatMessage>;
};

/**
 * `useOpenedBox` settles who the conversation is with, and its ids feed the other hooks.
 * `useChatSession` loads and reloads messages, `useChatSending` puts new ones in the queue, and
 * neither hands rows back: what is shown is computed from the `list` and `outbox` props. The
 * session has to be set up before the sending hook, which takes `session.reload`.
 */
export function CommunicationDetailView(props: CommunicationDetailViewProps) {
  const { user, list, listBoxId, outbox, limit, refresh } = props;
  const userId = user.userId ?? '';
  const navigation = useNavigation();
  const party = useOpenedBox(props.box, userId);
  const { boxId, isSystem } = party;
  // Typing, opening the panel or showing a menu renders this component again without touching the
  // four inputs, so the same array is kept and the history isn't computed anew for each keystroke.
  const rows = useMemo(
    () => chatRows(boxId, list, listBoxId, outbox),
    [boxId, list, listBoxId, outbox],
  );

  const [text, setText] = useState('');
  const [mode, setMode] = useState<InputMode>('text');
  const [panelOpen, setPanelOpen] = useState(false);
  // Both fields sit in one state so that opening sets the source together with the flag, and
  // closing clears both.
  const [video, setVideo] = useState({ visible: false, source: '' });
  // The picture viewer has no flag of its own: it is open while this array has an entry, and
  // closing it means emptying the array.
  const [viewerImages, setViewerImages] = useState<string[]>([]);
  // One id serves the whole history, so opening the menu of a second message closes the first
  // one's.
  const [menuId, setMenuId] = useState('');
  const listRef = useRef<FlatList<ChatRow>>(null);
  const voice = useVoicePlayback();

  // In an inverted list offset 0 is the bottom edge, where the newest message sits. The empty
  // dependency list keeps one function for the screen's life, and `?.` covers a call made while no
  // list is mounted.
  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  // The session is told a length of 0 until the stored list belongs to the opened box. With 40
  // messages of box A still in `list` while box B opens, it gets 0 rather than 40, and A's count
  // isn't taken for B's.
  const session = useChatSession({
    userId,
    boxId,
    otherId: party.otherId,
    title: party.title,
    limit,
    listLength: listBoxId === boxId ? list.length : 0,
    chatList: props.chatList,
    addMessage: props.addMessage,
    scrollToNewest,
    onLeave: () => {
      navigation.goBack();
      refresh?.();
    },
    onClose: voice.stop,
  });

  const sending = useChatSending({
    userId,
    otherId: party.otherId,
    boxId,
    queue: props.queueChatMessage,
    clearText: () => setText(''),
    reload: session.reload,
  });

  // The typed text goes once: it is cleared only when the first send has queued it.
  const [sendText] = usePressGuard((typed: string) => sending.send('text', typed));

  // The menu closes even when nothing can be sent. The message isn't removed from the rows here:
  // the withdrawal is sent over the socket, and the reload afterwards fetches the list again.
  const withdraw = (message: ChatMessage) => {
    setMenuId('');
    // Without a connection the method ends here, so the message stays as it is and no reload is
    // started.
    if (!isSocketConnected()) return;
    sendControl({ type: 'withdraw', data: { messageId: message._id, to: party.otherId } });
    session.reload();
  };

  // The answer isn't written into the message locally. The row shows it once the message data
  // comes back with the customer's side filled in, hence the reload after sending.
  const answerFeedback = (message: ChatMessage, isSatisfied: boolean) => {
    sendFeedback({
      type: 'customer',
      data: {
        serviceFeedbackId: message.serviceFeedback?._id ?? '',
        isSatisfied,
        to: party.otherId,
      },
    });
    session.throttledReload();
  };

  // The rows get one actions object for the screen's life, which calls this render's handlers.
  const handlersRef = useLatest<ChatRowActions>({
    resend: (pending) => void props.resendChatMessage(pending),
    openImage: (message) => setViewerImages([message.content]),
    openVideo: (message) => setVideo({ visible: true, source: message.content }),
    toggleVoice: voice.toggle,
    showMenu: (message, open) => setMenuId(open ? message._id : ''),
    withdraw,
    answerFeedback,
  });
  const actions = useMemo<ChatRowActions>(() => {
    // Looked up at the moment of the call. Reading `handlersRef.current` once while building the
    // object would freeze the first render's handlers, and `withdraw` would keep sending to the
    // `party.otherId` of that render.
    const current = () => handlersRef.current;
    return {
      resend: (pending) => current().resend(pending),
      openImage: (message) => current().openImage(message),
      openVideo: (message) => current().openVideo(message),
      toggleVoice: (message) => current().toggleVoice(message),
      showMenu: (message, open) => current().showMenu(message, open),
      withdraw: (message) => current().withdraw(message),
      answerFeedback: (message, isSatisfied) => current().answerFeedback(message, isSatisfied),
    };
  }, [handlersRef]);

  // Taken out as plain values so that the callback below depends on them and not on the whole
  // `voice` and `party` objects.
  const playingId = voice.playingId;
  const title = party.title;
  // Whatever a row takes from this component must be in the dependency list. Without `menuId`, for
  // example, rows would go on comparing with an old id and a newly opened menu would not show.
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatMessageRow
        message={item.message}
        preTime={item.preTime}
        pending={item.pending}
        user={user}
        title={title}
        playing={item.message._id === playingId}
        menuOpen={item.message._id === menuId}
        actions={actions}
      />
    ),
    [user, title, playingId, menuId, actions],
  );

  // The list is inverted only when it has rows; an empty one stays upright, and `styles.empty`
  // stretches its content so the notice has the full height. Inversion puts the list's end at the
  // top: scrolling up to old messages triggers `loadOlder`, and the footer appears above the
  // oldest row. The threshold of 0.1 is a share of the visible height, so a list 700 high asks for
  // more within 70 of the end. System conversations get no input bar or panel.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader title={party.title} onBack={session.leave} testID="chat" />
      <LinkBanner />
      <FlatList
        ref={listRef}
        testID="chat-list"
        inverted={rows.length > 0}
        data={rows}
        keyExtractor={(row) => row.message._id}
        renderItem={renderItem}
        // About a screen of bubbles at first; the list keeps those newest ones and a window of
        // three screens around what shows, so a long history holds a few dozen bubbles at most.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={3}
        onEndReached={session.loadOlder}
        onEndReachedThreshold={0.1}
        onScrollBeginDrag={() => {
          Keyboard.dismiss();
          setPanelOpen(false);
        }}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          rows.length > 0 ? <PagingFooter status={session.pagingStatus} /> : null
        }
        ListEmptyComponent={<NoData text={emptyChatText(party.title)} />}
        contentContainerStyle={rows.length === 0 ? styles.empty : undefined}
      />
      {isSystem ? null : (
        <View>
          <InputBar
            mode={mode}
            text={text}
            chatFriend={party.otherId}
            onChangeMode={(next) => {
              setPanelOpen(false);
              setMode(next);
            }}
            onChangeText={setText}
            onFocusInput={() => {
              // Focus brings up the keyboard, so the panel gives up its place under the input.
              setPanelOpen(false);
              scrollToNewest();
            }}
            onSend={() => void sendText(text)}
            onPressMore={() => {
              // Opening the panel forces text mode, and `onChangeMode` closes the panel, so the
              // two handlers together keep it from being open beside the voice recorder.
              setPanelOpen((open) => !open);
              setMode('text');
              scrollToNewest();
            }}
            onPressBar={() => setPanelOpen(false)}
            sendVoice={sending.sendVoice}
          />
          {panelOpen ? (
            <MediaPanel onPressImage={sending.pickImage} onPressVideo={sending.pickVideo} />
          ) : null}
        </View>
      )}
      <PictureViewer
        visible={viewerImages.length > 0}
        images={viewerImages}
        onClose={() => setViewerImages([])}
      />
      {video.visible ? (
        <VideoPlayModal
          modalVisible={video.visible}
          source={video.source}
          user={user}
          onCancel={() => setVideo({ visible: false, source: '' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  empty: { flexGrow: 1 },
});
