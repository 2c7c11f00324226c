/*
 * Mounts the chat view over the real chat reducer and a fake live socket, and checks what goes out
 * on the link, what the store keeps and what is drawn. A test calls setup, lets the mount effects
 * settle in an empty act, then plays the user (typing, presses, the back key) or the server
 * (link.fire, drop, up). Adding, queueing and resending dispatch to that store, so a message
 * travels from the view through the outbox and back as props, while chatList is a mock whose calls
 * count the page loads. Timers are fake, so send timeouts and delayed reloads happen when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { audioPlayerFake } from '@/platform/audioPlayer/fakes';
import { connectSocket } from '@/store/liveLink';
import { queueChatMessage, resendChatMessage, SEND_TIMEOUT_MS } from '@/store/outbox';
import { lastFakeSocket } from '@test/fakeLiveSocket';
import { addMessage, chatSlice, type ChatState } from '@/store/slices/chat';
import type { ChatMessage, MessageBox } from '@/store/types/messaging';

import { CommunicationDetailView } from './CommunicationDetailView';
import {
  ADVISOR_ID,
  advisorBox,
  chatMessage,
  fakeNavigation,
  ME,
  withNavigation,
} from '@test/messagingScreens';

// connectSocket builds its socket through this module, which is how lastFakeSocket can return the
// one just opened.
jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);

type Setup = {
  list?: ChatMessage[];
  box?: MessageBox;
  limit?: number;
  connected?: boolean;
  /** The box whose messages the stored list holds. */
  listBoxId?: string;
};

/**
 * Opens the link, seeds the store and renders the view. The defaults describe a connected, empty
 * chat whose stored list belongs to the box shown.
 */
function setup({
  list = [],
  box = advisorBox(),
  limit = 20,
  connected = true,
  listBoxId = 'box-1',
}: Setup = {}) {
  // The link is opened before the view mounts, so the view finds one already there. With
  // `connected` false it stays down, and the view has to open its own.
  connectSocket(ME.userId);
  const link = lastFakeSocket();
  if (connected) link.up();
  // The slice holds the ids beside the messages, so both are seeded from the same list.
  const keys = list.map((m) => m._id);
  const store = createStore(combineReducers({ chat: chatSlice.reducer }), {
    chat: { list, keys, page: 1, limit, messageBoxId: listBoxId, outbox: [] } as ChatState,
  });
  const navigation = fakeNavigation();
  // One array takes navigation, refresh and control messages alike, so their order across the
  // three can be compared.
  const steps: string[] = [];
  const refresh = jest.fn(() => steps.push('refresh'));
  navigation.goBack.mockImplementation(() => steps.push('goBack'));
  // Yields an empty page and never touches the store, so the list changes only through live
  // messages and the outbox.
  const chatList = jest.fn(async () => ({ result: { items: [] } }));
  // Reads the slice through useSelector, so each dispatch reaches the view as new props, as it
  // would on the real screen.
  function Harness() {
    const chat = useSelector((state: { chat: ChatState }) => state.chat);
    return (
      <CommunicationDetailView
        user={ME}
        box={box}
        list={chat.list}
        listBoxId={chat.messageBoxId}
        outbox={chat.outbox}
        limit={chat.limit}
        refresh={refresh}
        // The history pages are not what these tests look at: the bound operation is a stand-in.
        chatList={chatList as never}
        addMessage={async (message) => store.dispatch(addMessage(message))}
        queueChatMessage={(message, boxId) => queueChatMessage(message, boxId)(store.dispatch)}
        resendChatMessage={(pending) => resendChatMessage(pending)(store.dispatch)}
      />
    );
  }
  const view = render(
    withNavigation(
      navigation,
      <Provider store={store}>
        <Harness />
      </Provider>,
    ),
  );
  // The wrapper notes the type of each control message and then passes everything on, so
  // `link.sent` still sees it. It goes on after the first render, so `steps` may miss what
  // mounting sent.
  const originalEmit = link.emit.bind(link);
  link.emit = (event: string, payload: unknown) => {
    // The payload is JSON text, so it is parsed to reach its type.
    if (event === 'control') steps.push(JSON.parse(String(payload)).type);
    return originalEmit(event, payload);
  };
  return { link, store, navigation, refresh, chatList, steps, view };
}

/**
 * The envelope in which the server's live messages arrive.
 */
const live = (data: object) => ({ code: 200, data });

let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Keeps the registered listeners, newest last, so tests can press the key and see that closing
  // the view removes them.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

/** The newest listener handles the key; it says whether it consumed it. */
function pressBackKey() {
  return backListeners[backListeners.length - 1]?.();
}

describe('CommunicationDetailView', () => {
  it('opens with the first page and a read mark', async () => {
    const { link, chatList } = setup();
    await act(async () => {});
    // The page size comes from the slice's `limit`, 20 by default in setup.
    expect(chatList).toHaveBeenCalledWith({
      page: 1,
      limit: 20,
      userId: ME.userId,
      messageBoxId: 'box-1',
      fresh: true,
    });
    expect(link.sent('control')).toEqual([
      { type: 'hasRead', data: { messageBoxId: 'box-1', userId: ME.userId } },
    ]);
    expect(screen.getByText('李顾问')).toBeTruthy();
    expect(screen.getByText('您现在可以给"李顾问"发送消息了')).toBeTruthy();
  });

  it('adds live messages of this conversation once and marks withdrawn ones', async () => {
    const loaded = chatMessage({ content: '已加载的消息' });
    const { link, store } = setup({ list: [loaded] });
    await act(async () => {});
    // The same `_id` as the loaded message, so the list must stay as it was.
    act(() => link.fire('message', live(loaded)));
    expect(store.getState().chat.list).toEqual([loaded]);
    act(() => link.fire('message', live(chatMessage({ messageBoxId: 'box-9', content: '别处' }))));
    expect(screen.queryByText('别处')).toBeNull();
    act(() => link.fire('message', live(chatMessage({ content: '新消息' }))));
    expect(screen.getByText('新消息')).toBeTruthy();
    // A withdrawal carries just the message id; the message stays in the list and is drawn as a
    // notice.
    act(() => link.fire('message', live({ withdraw: loaded._id })));
    expect(screen.getByText('李顾问撤回了一条消息')).toBeTruthy();
    // Two, not three: the loaded message and the new one. The message of box-9 was not stored, and
    // the withdrawn one was not removed.
    expect(store.getState().chat.list).toHaveLength(2);
  });

  it.each([
    ['back icon', () => fireEvent.press(screen.getByTestId('chat-back'))],
    ['hardware back key', () => expect(pressBackKey()).toBe(true)],
  ])('leaves by the %s: read mark, back, refresh; again as it closes', async (_name, leave) => {
    const { link, steps, view } = setup();
    await act(async () => {});
    // Drops what opening the chat recorded, leaving the steps of leaving alone.
    steps.length = 0;
    act(leave);
    expect(steps).toEqual(['hasRead', 'goBack', 'refresh']);
    // goBack is a mock that closes nothing, so the test unmounts the view itself. That sends one
    // more read mark, covering messages that came in meanwhile.
    view.unmount();
    expect(steps).toEqual(['hasRead', 'goBack', 'refresh', 'hasRead']);
    // A listener left on the link would go on handling messages for a closed chat.
    expect(link.count('message')).toBe(0);
    expect(link.count('feedback')).toBe(0);
    expect(backListeners).toHaveLength(0);
  });

  it('opens the link itself when it is down and subscribes once it is up', async () => {
    const { link } = setup({ connected: false });
    await act(async () => {});
    // The newest socket is no longer the one setup made, which shows that the view opened another.
    const opened = lastFakeSocket();
    expect(opened).not.toBe(link);
    expect(link.sent('control')).toEqual([]);
    // Up, lost and up again: a view that subscribed on every connect without checking would now
    // hold two listeners and handle each message twice.
    act(() => {
      opened.up();
      opened.fire('disconnect', 'transport close');
      opened.up();
    });
    expect(opened.count('message')).toBe(1);
    expect(opened.count('feedback')).toBe(1);
  });

  it('plays one clip at a time: the playing clip stops, another switches', async () => {
    const first = chatMessage({ contentType: 'sound', duration: 3, content: 'http://f/1.aac' });
    const second = chatMessage({ contentType: 'sound', duration: 5, content: 'http://f/2.aac' });
    setup({ list: [second, first] });
    await act(async () => {});
    // Queried anew for each press, since playing redraws the bubbles. They follow the list's
    // order, so index 1 is `first` and index 0 is `second`.
    const bubbles = () => screen.getAllByTestId('bubble-other');
    await act(async () => fireEvent.press(bubbles()[1]));
    const firstClip = audioPlayerFake.last!;
    expect(firstClip.url).toBe('http://f/1.aac');
    expect(firstClip.playing).toBe(true);
    await act(async () => fireEvent.press(bubbles()[0]));
    expect(firstClip.released).toBe(true);
    const secondClip = audioPlayerFake.last!;
    expect(secondClip.url).toBe('http://f/2.aac');
    expect(secondClip.playing).toBe(true);
    // Pressing the clip that is playing releases it and starts nothing, so the count of clips made
    // stays at two.
    await act(async () => fireEvent.press(bubbles()[0]));
    expect(secondClip.released).toBe(true);
    expect(audioPlayerFake.clips).toHaveLength(2);
  });

  it('sends typed text unchanged, blanks included, and reloads at once', async () => {
    const { link, chatList } = setup();
    await act(async () => {});
    // The send button is drawn only while there is text; two blanks count as text, so the view
    // must not trim.
    expect(screen.queryByText('发送')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('输入内容...'), '  ');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(link.sent('message')).toEqual([
      expect.objectContaining({
        from: ME.userId,
        to: ADVISOR_ID,
        content: '  ',
        contentType: 'text',
        duration: 0,
        hasRead: false,
        withdraw: false,
      }),
    ]);
    // One load on opening and one right after sending.
    expect(chatList).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('发送')).toBeNull();
  });

  it('withdraws an own message through the link and reloads', async () => {
    // Dated at the current moment, so the message is brand new when its menu opens.
    const own = chatMessage({
      from: ME.userId,
      to: ADVISOR_ID,
      createdAt: new Date().toISOString(),
    });
    const { link, chatList } = setup({ list: [own] });
    await act(async () => {});
    fireEvent(screen.getByTestId('bubble-own'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('撤回')));
    expect(link.sent('control')).toContainEqual({
      type: 'withdraw',
      data: { messageId: own._id, to: ADVISOR_ID },
    });
    expect(chatList).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('撤回')).toBeNull();
  });

  it('answers feedback and reloads at most once per 500 ms', async () => {
    const feedback = chatMessage({
      contentType: 'feedback',
      serviceFeedback: { _id: 'sf-1', server: { isSatisfied: true }, customer: null },
    });
    const { link, chatList } = setup({ list: [feedback] });
    await act(async () => {});
    // Forgets the load made on opening, so the counts below start from zero.
    chatList.mockClear();
    // "是" is drawn more than once; the second is the customer's own choice, as the message sent
    // below shows.
    fireEvent.press(screen.getAllByText('是')[1]);
    act(() => link.fire('feedback', { code: 200 }));
    act(() => link.fire('feedback', { code: 200 }));
    expect(link.sent('feedback')).toEqual([
      { type: 'customer', data: { serviceFeedbackId: 'sf-1', isSatisfied: true, to: ADVISOR_ID } },
    ]);
    // One reload runs at once; the rest are gathered into a single one when the 500 ms are over,
    // taking the count from 1 to 2.
    expect(chatList).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(500));
    expect(chatList).toHaveBeenCalledTimes(2);
  });

  it('never asks for older pages when the history is shorter than a page', async () => {
    const { chatList } = setup({ list: [chatMessage()], limit: 20 });
    await act(async () => {});
    // Nothing scrolls in a test, so the list's end handler is called directly. One message against
    // a page of 20 means the history is complete, and the opening load stays the only one.
    await act(async () => screen.getByTestId('chat-list').props.onEndReached());
    expect(chatList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });

  it('shows a system box as "系统消息" without an input bar', async () => {
    setup({ box: advisorBox({ type: 'system' }) });
    await act(async () => {});
    expect(screen.getByText('系统消息')).toBeTruthy();
    expect(screen.queryByTestId('input-bar')).toBeNull();
  });

  it('never draws the stored messages of another box; an empty chat shows its empty state', async () => {
    // The stored list belongs to box-9 while the view shows box-1, as when one chat is opened
    // after another and its first page is still on the way.
    setup({ list: [chatMessage({ content: '上一个会话的消息' })], listBoxId: 'box-9' });
    await act(async () => {});
    expect(screen.queryByText('上一个会话的消息')).toBeNull();
    expect(screen.getByText('您现在可以给"李顾问"发送消息了')).toBeTruthy();
  });

  it('shows a sent message at once as sending; its echo takes its place', async () => {
    const { link, store } = setup();
    await act(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('输入内容...'), '我到了');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(screen.getByText('我到了')).toBeTruthy();
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    expect(screen.queryByText('发送')).toBeNull();
    // The echo is built from what was really sent, plus the id and box the server adds, so it
    // carries whatever the outbox needs to recognise its own message.
    const [sent] = link.sent('message') as Record<string, unknown>[];
    act(() => link.fire('message', live({ ...sent, _id: 'm-echo', messageBoxId: 'box-1' })));
    expect(screen.queryByTestId('message-sending')).toBeNull();
    // Exactly one bubble: the echo replaced the waiting message instead of joining it.
    expect(screen.getAllByText('我到了')).toHaveLength(1);
    expect(store.getState().chat.outbox).toEqual([]);
  });

  it('while the link is down: the banner, the message waiting, then failed and sent by a tap', async () => {
    const { link } = setup();
    await act(async () => {});
    act(() => link.drop());
    expect(screen.getByText('连接已断开，正在重连…')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('输入内容...'), '断线时写的');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(screen.getByText('断线时写的')).toBeTruthy();
    // Nothing is emitted while the link is down; the message lives in the outbox alone.
    expect(link.sent('message')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(SEND_TIMEOUT_MS));
    expect(screen.getByTestId('message-failed')).toBeTruthy();
    act(() => link.up());
    expect(screen.queryByText('连接已断开，正在重连…')).toBeNull();
    // The link coming back does not send a failed message by itself; it takes the tap below.
    expect(link.sent('message')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('message-failed')));
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    expect(link.sent('message')).toEqual([expect.objectContaining({ content: '断线时写的' })]);
  });
});
