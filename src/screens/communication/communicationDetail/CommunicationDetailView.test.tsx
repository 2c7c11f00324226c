// The chat screen as the app runs it: the real store, pipeline and slices over a fake transport
// and the real live link over a fake socket. Only the stack is a stand-in, so that the order of
// going back and refreshing the opener can be read.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { announcerFake } from '@/platform/announcer/fakes';
import { audioPlayerFake } from '@/platform/audioPlayer/fakes';
import { connectSocket } from '@/store/liveLink';
import { SEND_TIMEOUT_MS } from '@/store/outbox';
import { CHAT_LIST } from '@/store/slices/chat';
import { SEL_COMMUNICATION } from '@/store/slices/communication';
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';
import type { ChatMessage, MessageBox } from '@/store/types/messaging';
import { lastFakeSocket } from '@test/fakeLiveSocket';
import { fakeTransport, ok } from '@test/fakeTransport';
import { ADVISOR_ID, advisorBox, chatMessage, fakeNavigation, ME } from '@test/messagingScreens';
import { renderWithApp } from '@test/render';

import { CommunicationDetailScreen } from '../CommunicationDetailScreen';
import { MsgItem } from './MsgItem';

// The factory has to load the fake itself, since Jest moves this call ahead of the imports above.
jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);
// Counts the bubbles drawn, to see which rows a change draws again.
jest.mock('./MsgItem', () => {
  // Wraps the real component in a mock function, so bubbles look and behave as usual while each
  // draw is recorded.
  const actual = jest.requireActual<typeof import('./MsgItem')>('./MsgItem');
  return { ...actual, MsgItem: jest.fn(actual.MsgItem) };
});
/**
 * Contents of the bubbles drawn since the mock was last cleared, with repeats if one was drawn
 * more than once.
 */
const drawnBubbles = () =>
  jest.mocked(MsgItem).mock.calls.map(([props]) => String(props.data.content));

const HISTORY = `/gateway/message/messageBox/box-1/user/${ME.userId}`;

type Setup = {
  list?: ChatMessage[];
  box?: MessageBox;
  limit?: number;
  connected?: boolean;
  /** The box whose messages the stored list holds before the screen opens. */
  listBoxId?: string;
  /** What the gateway holds as the box's history; the stored list when not given. */
  history?: ChatMessage[];
};

/**
 * Each setup call makes a new one, which is restored after the test; it stands outside the tests
 * so that afterEach can reach it.
 */
let transport: ReturnType<typeof fakeTransport>;
afterEach(() => transport.restore());

/**
 * Signs in, selects the box and fills the stored list, brings a link up or leaves it down, and
 * opens the chat. Hands back the link, the log of steps and the listener counts from before the
 * screen opened.
 */
function setup({
  list = [],
  box = advisorBox(),
  limit = 20,
  connected = true,
  listBoxId = 'box-1',
  history = list,
}: Setup = {}) {
  // The gateway holds `list` as the box's history: every load of page 1 answers it.
  transport = fakeTransport({
    // Page 1 answers the history and later pages are empty, so paging has an end to run into.
    [`GET ${HISTORY}`]: (_body, query) =>
      ok({
        items: Number(query.page) === 1 ? history : [],
        pageInfo: { currentPage: Number(query.page), pageSize: limit },
      }),
  });
  const navigation = fakeNavigation();
  // One log for goBack, refresh and control messages, so their order against each other can be
  // checked.
  const steps: string[] = [];
  const refresh = jest.fn(() => steps.push('refresh'));
  navigation.goBack.mockImplementation(() => steps.push('goBack'));
  // Filled in by beforeRender, which runs inside renderWithApp, so it is set by the time that call
  // returns.
  let link!: ReturnType<typeof lastFakeSocket>;
  let baseline = { message: 0, feedback: 0 };
  const route = { key: 'chat', name: 'CommunicationDetail', params: { refresh } };
  const view = renderWithApp(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <CommunicationDetailScreen />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    {
      actions: [
        {
          type: LOGIN_ACCESS_TOKEN,
          login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
        },
        { type: USER_DATA, user_data: ME },
        { type: SEL_COMMUNICATION, selData: box },
        { type: CHAT_LIST, list, page: 1, limit, fresh: true, messageBoxId: listBoxId },
      ],
      // After the store was emptied (which closes any link), before the screen opens.
      beforeRender: () => {
        // Creates the socket in either case; with connected false it exists but is not brought up,
        // and the screen has to open its own.
        connectSocket(ME.userId);
        link = lastFakeSocket();
        if (connected) link.up();
        // The store's own listeners (the outbox's echo watch) are there before the screen's.
        baseline = { message: link.count('message'), feedback: link.count('feedback') };
      },
    },
  );
  // Bound, because the replacement below calls it as a plain function. The replacement notes the
  // type of each control message and then passes the event on, so link.sent still sees it.
  const originalEmit = link.emit.bind(link);
  link.emit = (event: string, payload: unknown) => {
    if (event === 'control') steps.push(JSON.parse(String(payload)).type);
    return originalEmit(event, payload);
  };
  const historyLoads = () =>
    transport.sent('GET', HISTORY).map((call) => new URLSearchParams(call.query));
  return { link, store: view.store, navigation, refresh, steps, view, historyLoads, baseline };
}

const live = (data: object) => ({ code: 200, data });

let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Installed before setup, so the reload throttle and the send timeout run on a clock the tests
  // move.
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    // Registration order is kept, newest last, which is what pressBackKey relies on.
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

/** As the platform does: newest listener first, until one consumes the key. */
function pressBackKey() {
  // Copied first, since reverse would turn the list itself around. The result tells whether a
  // listener consumed the key.
  return [...backListeners].reverse().some((listener) => listener() === true);
}

describe('CommunicationDetailView', () => {
  it('opens with the first page and a read mark', async () => {
    const { link, historyLoads } = setup();
    await act(async () => {});
    expect(historyLoads().map((query) => Object.fromEntries(query))).toEqual([
      { page: '1', limit: '20' },
    ]);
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
    // The same message again: the list already holds it, so nothing is added.
    act(() => link.fire('message', live(loaded)));
    expect(store.getState().chat.list).toEqual([loaded]);
    act(() => link.fire('message', live(chatMessage({ messageBoxId: 'box-9', content: '别处' }))));
    expect(screen.queryByText('别处')).toBeNull();
    act(() => link.fire('message', live(chatMessage({ content: '新消息' }))));
    expect(screen.getByText('新消息')).toBeTruthy();
    // A withdrawal carries just the id. The row turns into a notice and stays in the list, which
    // ends at 2: one loaded and one new, without the repeat and the one for box-9.
    act(() => link.fire('message', live({ withdraw: loaded._id })));
    expect(screen.getByText('李顾问撤回了一条消息')).toBeTruthy();
    expect(store.getState().chat.list).toHaveLength(2);
  });

  it('has the screen reader speak a message of the other party as it arrives, not an own one', async () => {
    const { link } = setup();
    await act(async () => {});
    act(() => link.fire('message', live(chatMessage({ content: '明天来复查' }))));
    act(() =>
      link.fire(
        'message',
        live(chatMessage({ contentType: 'sound', content: 'v.mp3', duration: 3 })),
      ),
    );
    act(() => link.fire('message', live(chatMessage({ from: ME.userId, to: ADVISOR_ID }))));
    act(() => link.fire('message', live(chatMessage({ messageBoxId: 'box-9', content: '别处' }))));
    // Four messages arrive and two are spoken: the own one and the one for another box stay
    // silent, and a clip is read as a label, not its file name.
    expect(announcerFake.spoken).toEqual(['李顾问：明天来复查', '李顾问：[语音]']);
  });

  it('draws again only the rows that changed: none while typing, the new one for a message', async () => {
    const history = Array.from({ length: 12 }, (_, i) => chatMessage({ content: `第${i}条` }));
    const { link } = setup({ list: history });
    await act(async () => {});
    expect(screen.getByText('第0条')).toBeTruthy();
    // Forgets the draws made while opening, so what follows counts typing and the live message
    // alone.
    jest.mocked(MsgItem).mockClear();
    fireEvent.changeText(screen.getByPlaceholderText('输入内容...'), '你好');
    act(() => link.fire('message', live(chatMessage({ content: '新消息' }))));
    expect(screen.getByText('新消息')).toBeTruthy();
    // Compared as sets, since the new row may be drawn more than once; any of the 12 old rows in
    // it would fail the check.
    expect(new Set(drawnBubbles())).toEqual(new Set(['新消息']));
  });

  it.each([
    ['back icon', () => fireEvent.press(screen.getByTestId('chat-back'))],
    ['hardware back key', () => expect(pressBackKey()).toBe(true)],
  ])('leaves by the %s: read mark, back, refresh; again as it closes', async (_name, leave) => {
    const { link, steps, view, baseline } = setup();
    await act(async () => {});
    // Emptied in place, because the mocks and the wrapped emit push to this same array.
    steps.length = 0;
    act(leave);
    expect(steps).toEqual(['hasRead', 'goBack', 'refresh']);
    // The fake goBack leaves the screen mounted, so closing is done by hand; it sends the second
    // read mark.
    view.unmount();
    expect(steps).toEqual(['hasRead', 'goBack', 'refresh', 'hasRead']);
    // Back to the count before opening: the screen's handlers are gone and the store's are
    // untouched.
    expect(link.count('message')).toBe(baseline.message);
    expect(link.count('feedback')).toBe(baseline.feedback);
    expect(backListeners).toHaveLength(0);
  });

  it('opens the link itself when it is down and subscribes once it is up', async () => {
    const { link } = setup({ connected: false });
    await act(async () => {});
    // The screen found the link down and connected again, which made a newer socket than the one
    // setup opened.
    const opened = lastFakeSocket();
    expect(opened).not.toBe(link);
    // The read mark on opening is skipped while the link is down.
    expect(link.sent('control')).toEqual([]);
    act(() => opened.up());
    const subscribed = { message: opened.count('message'), feedback: opened.count('feedback') };
    act(() => {
      opened.fire('disconnect', 'transport close');
      opened.up();
    });
    // A reconnection adds no second subscription, and the chat hears the link it opened.
    expect(opened.count('message')).toBe(subscribed.message);
    expect(opened.count('feedback')).toBe(subscribed.feedback);
    act(() => opened.fire('message', live(chatMessage({ content: '重连后的消息' }))));
    expect(screen.getByText('重连后的消息')).toBeTruthy();
  });

  it('plays one clip at a time: the playing clip stops, another switches', async () => {
    const first = chatMessage({ contentType: 'sound', duration: 3, content: 'http://f/1.aac' });
    const second = chatMessage({ contentType: 'sound', duration: 5, content: 'http://f/2.aac' });
    setup({ list: [second, first] });
    await act(async () => {});
    // Bubbles follow the list order, newest first, so index 1 is the first clip and index 0 the
    // second.
    const bubbles = () => screen.getAllByTestId('bubble-other');
    await act(async () => fireEvent.press(bubbles()[1]));
    // Kept in a variable, because last moves on to the next clip.
    const firstClip = audioPlayerFake.last!;
    expect(firstClip.url).toBe('http://f/1.aac');
    expect(firstClip.playing).toBe(true);
    await act(async () => fireEvent.press(bubbles()[0]));
    expect(firstClip.released).toBe(true);
    const secondClip = audioPlayerFake.last!;
    expect(secondClip.url).toBe('http://f/2.aac');
    expect(secondClip.playing).toBe(true);
    await act(async () => fireEvent.press(bubbles()[0]));
    expect(secondClip.released).toBe(true);
    // The third press stopped the playing clip and made no new one.
    expect(audioPlayerFake.clips).toHaveLength(2);
  });

  it('sends typed text unchanged, blanks included, and reloads at once', async () => {
    const { link, historyLoads } = setup();
    await act(async () => {});
    expect(screen.queryByText('发送')).toBeNull();
    // Two blanks are enough for the send button to appear, and they go out untrimmed.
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
    // One load from opening and one right after sending.
    expect(historyLoads()).toHaveLength(2);
    expect(screen.queryByText('发送')).toBeNull();
  });

  it('withdraws an own message through the link and reloads', async () => {
    const own = chatMessage({
      from: ME.userId,
      to: ADVISOR_ID,
      createdAt: new Date().toISOString(),
    });
    const { link, historyLoads } = setup({ list: [own] });
    await act(async () => {});
    fireEvent(screen.getByTestId('bubble-own'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('撤回')));
    // Looks for the withdrawal among the control messages, which also hold the read mark from
    // opening.
    expect(link.sent('control')).toContainEqual({
      type: 'withdraw',
      data: { messageId: own._id, to: ADVISOR_ID },
    });
    expect(historyLoads()).toHaveLength(2);
    expect(screen.queryByText('撤回')).toBeNull();
  });

  it('answers feedback and reloads at most once per 500 ms', async () => {
    const feedback = chatMessage({
      contentType: 'feedback',
      serviceFeedback: { _id: 'sf-1', server: { isSatisfied: true }, customer: null },
    });
    const { link, historyLoads } = setup({ list: [feedback] });
    await act(async () => {});
    const before = historyLoads().length;
    // The bubble offers this answer twice; the second one sends the customer's, as the feedback
    // check below shows.
    fireEvent.press(screen.getAllByText('是')[1]);
    await act(async () => link.fire('feedback', { code: 200 }));
    // Falls within 500 ms of the first event, so it is held: one load so far, and a second once
    // the window has passed.
    await act(async () => link.fire('feedback', { code: 200 }));
    expect(link.sent('feedback')).toEqual([
      { type: 'customer', data: { serviceFeedbackId: 'sf-1', isSatisfied: true, to: ADVISOR_ID } },
    ]);
    expect(historyLoads()).toHaveLength(before + 1);
    await act(async () => jest.advanceTimersByTime(500));
    expect(historyLoads()).toHaveLength(before + 2);
  });

  it('never asks for older pages when the history is shorter than a page', async () => {
    const { historyLoads } = setup({ list: [chatMessage()], limit: 20 });
    await act(async () => {});
    // One message against a limit of 20 already is the whole history, so the end handler returns
    // without a request and the count stays at the load from opening.
    await act(async () => screen.getByTestId('chat-list').props.onEndReached());
    expect(historyLoads()).toHaveLength(1);
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });

  it('shows a system box as "系统消息" without an input bar', async () => {
    setup({ box: advisorBox({ type: 'system' }) });
    await act(async () => {});
    expect(screen.getByText('系统消息')).toBeTruthy();
    expect(screen.queryByTestId('input-bar')).toBeNull();
  });

  it('never draws the stored messages of another box; an empty chat shows its empty state', async () => {
    // The stored list is marked as box-9's while box-1 is opened. The history has to be given as
    // empty, as it would otherwise default to the list and bring the message back from the
    // gateway.
    setup({
      list: [chatMessage({ content: '上一个会话的消息' })],
      listBoxId: 'box-9',
      history: [],
    });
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
    // The echo is the sent payload itself with an id and box added, so it can be matched to the
    // waiting message.
    const [sent] = link.sent('message') as Record<string, unknown>[];
    act(() => link.fire('message', live({ ...sent, _id: 'm-echo', messageBoxId: 'box-1' })));
    expect(screen.queryByTestId('message-sending')).toBeNull();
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
    // Drawn but not sent: nothing goes out over the link while it is down.
    expect(link.sent('message')).toEqual([]);
    // Moves the fake clock to the timeout, which turns the waiting message into a failed one
    // without a real wait.
    await act(async () => jest.advanceTimersByTime(SEND_TIMEOUT_MS));
    expect(screen.getByTestId('message-failed')).toBeTruthy();
    act(() => link.up());
    expect(screen.queryByText('连接已断开，正在重连…')).toBeNull();
    // Coming back up does not resend a failed message; it takes the tap below.
    expect(link.sent('message')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('message-failed')));
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    expect(link.sent('message')).toEqual([expect.objectContaining({ content: '断线时写的' })]);
  });
});
