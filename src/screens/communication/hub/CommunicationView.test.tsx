// The conversation list as the app runs it: the real store, pipeline and slices over a fake
// transport, in a real stack whose chat route stands in for the chat screen.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';
import type { MessageBox } from '@/store/types/messaging';
import { urlOpenerFake } from '@/platform/urlOpener/fakes';
import { fakeTransport, ok, refused, type FakeAnswer, type FakeHandler } from '@test/fakeTransport';
import { advisorBox, chatMessage, ME } from '@test/messagingScreens';
import { renderScreens } from '@test/render';

import { CommunicationScreen } from '../CommunicationScreen';

/**
 * Serves both as the fake's route and as the filter when counting list requests, so the two cannot
 * drift apart.
 */
const BOXES = `/gateway/messageBox/${ME.userId}`;
const chatOf = (boxId: string) => `/gateway/message/messageBox/${boxId}/user/${ME.userId}`;

/**
 * Replayed into the store before the screens are used. The expiry lies far ahead, so the token
 * does not run out during a test.
 */
const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: ME },
];

/** The chat route: shows which box the store chose, and can call the list's refresh. */
function ChatStandIn() {
  const route = useRoute<RouteProp<MainStackParamList, 'CommunicationDetail'>>();
  // Pressing it calls the refresh that the list passed along in the route params, as a return from
  // the chat would.
  return (
    <Pressable testID="chat-refresh" onPress={() => route.params?.refresh?.()}>
      <Text>聊天</Text>
    </Pressable>
  );
}

type Gateway = {
  /** The boxes of each page; a page not given is empty. */
  pages: Record<number, MessageBox[]>;
  /**
   * Replaces the answer for box-1's chat; being a handler, it can wait before it answers.
   */
  chat?: FakeHandler;
  /**
   * Answers the delete of box-1; success when left out.
   */
  deleteAnswer?: FakeAnswer;
};

/**
 * Kept outside setup so that the hook below can undo the fake; each test therefore has to call
 * setup.
 */
let transport: ReturnType<typeof fakeTransport>;
afterEach(() => transport.restore());

/**
 * The fake goes in before rendering, because the list asks for its first page as soon as it opens.
 */
function setup({ pages, chat, deleteAnswer = ok({}) }: Gateway) {
  transport = fakeTransport({
    // Echoes the page and limit it was asked for, so the paging code sees an answer that fits its
    // own request.
    [`GET ${BOXES}`]: (_body, query) =>
      ok({
        items: pages[Number(query.page)] ?? [],
        pageInfo: { currentPage: Number(query.page), pageSize: Number(query.limit) },
        unreadAll: 0,
      }),
    [`GET ${chatOf('box-1')}`]:
      chat ?? (() => ok({ items: [], pageInfo: { currentPage: 1, pageSize: 10 } })),
    // Answered too, so that a test expecting no request for box-2 fails on the count and not on an
    // unknown route.
    [`GET ${chatOf('box-2')}`]: () => ok({ items: [], pageInfo: { currentPage: 1, pageSize: 10 } }),
    [`DELETE /gateway/messageBox/box-1/user/${ME.userId}`]: () => deleteAnswer,
  });
  return renderScreens(
    { Communication: CommunicationScreen, CommunicationDetail: ChatStandIn },
    { actions: signedIn },
  );
}

/**
 * An empty async act lets settled promises run on and their state updates reach the screen.
 */
const flush = () => act(async () => undefined);
/**
 * The queries of all list requests so far, in the order sent; tests read both their number and
 * their pages from it.
 */
const listLoads = () => transport.sent('GET', BOXES).map((call) => new URLSearchParams(call.query));
/**
 * No real scrolling happens in the test renderer, so the list's handler is called directly. The
 * list is found by its threshold: changing that value in the paging props breaks this lookup.
 */
const endOfList = () =>
  act(async () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached());

describe('CommunicationScreen', () => {
  it('loads the first page on opening, with an empty keyword, under its header', async () => {
    setup({ pages: {} });
    await flush();
    // Compares whole queries, so an additional parameter or a second request fails as well.
    expect(listLoads().map((q) => Object.fromEntries(q))).toEqual([
      { page: '1', limit: '10', keyword: '' },
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('消息沟通');
    expect(screen.getByText('暂无数据,下拉刷新')).toBeTruthy();
  });

  it('draws a row with its role, name, preview, time and "99+"', async () => {
    const box = advisorBox({
      unread: 120,
      latestMessage: chatMessage({ contentType: 'sound', createdAt: '2024-05-01 08:03:04' }),
    });
    setup({ pages: { 1: [box, advisorBox({ _id: 'box-2', type: 'system', unread: 0 })] } });
    await flush();
    const row = within(screen.getByTestId('conversation-box-1'));
    // Four characters exceed the limit of two, hence the smaller size.
    expect(row.getByText('产品顾问')).toHaveStyle({ fontSize: 14 });
    expect(row.getByText('李顾问')).toBeTruthy();
    expect(row.getByText('[语音]')).toBeTruthy();
    expect(row.getByText('2024/05/01 08:03:04')).toBeTruthy();
    // The box holds 120 unread messages, more than the badge spells out.
    expect(row.getByText('99+')).toBeTruthy();
    const system = within(screen.getByTestId('conversation-box-2'));
    expect(system.getByText('系统')).toBeTruthy();
    expect(system.queryByTestId('phone-icon')).toBeNull();
    // This box has an unread count of 0, which must leave no empty badge behind.
    expect(system.queryByTestId('unread-badge')).toBeNull();
  });

  it('opens a chat after loading its first page; coming back with refresh reloads the list', async () => {
    const view = setup({ pages: { 1: [advisorBox()] } });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-1')));
    await flush();
    const chatLoad = transport.sent('GET', chatOf('box-1'));
    expect(chatLoad).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(chatLoad[0].query))).toMatchObject({
      page: '1',
      limit: '10',
    });
    expect(view.store.getState().communication.selData?._id).toBe('box-1');
    expect(screen.getByText('聊天')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-refresh')));
    // The first entry is the opening load, the second the refresh, which starts at page 1 again.
    expect(listLoads().map((q) => q.get('page'))).toEqual(['1', '1']);
  });

  it('ignores a second row tapped while the first chat is still loading', async () => {
    let answer: () => void = () => undefined;
    // Keeps the first chat's load pending until the test calls answer, which opens the gap for the
    // second tap.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const view = setup({
      pages: { 1: [advisorBox(), advisorBox({ _id: 'box-2' })] },
      chat: async () => {
        await held;
        return ok({ items: [], pageInfo: { currentPage: 1, pageSize: 10 } });
      },
    });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-1')));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-2')));
    expect(transport.sent('GET', chatOf('box-2'))).toHaveLength(0);
    // Navigation waits for the load, so the chat must not be on screen yet.
    expect(screen.queryByText('聊天')).toBeNull();
    await act(async () => answer());
    await flush();
    // After the release the first box is the chosen one; the second tap was dropped, not queued.
    expect(view.store.getState().communication.selData?._id).toBe('box-1');
    expect(screen.getByText('聊天')).toBeTruthy();
  });

  it('confirms the phone call and dials', async () => {
    setup({ pages: { 1: [advisorBox()] } });
    await flush();
    fireEvent.press(screen.getByTestId('phone-icon'));
    // Nothing is dialled by the tap itself; the number first appears in a dialog naming the role.
    expect(systemAlertFake.last).toMatchObject({
      title: '提示',
      message: '确定拨打产品顾问电话"13800000002"?',
    });
    await act(async () => systemAlertFake.press('确定'));
    expect(urlOpenerFake.opened).toContain('tel:13800000002');
  });

  // Both answers lead to the same expectations: a refused delete must not keep the list from
  // reloading.
  it.each([
    ['a delete the gateway accepted', ok({})],
    ['a delete the gateway refused', refused('会话不存在')],
  ])('deletes by swipe after the dialog and reloads after %s', async (_case, deleteAnswer) => {
    setup({ pages: { 1: [advisorBox()] }, deleteAnswer });
    await flush();
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定删除会话？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    // The row's swipe button and the dialog's button carry the same text; the dialog is drawn
    // later, so its button is the last match.
    await act(async () => fireEvent.press(screen.getAllByText('删除').at(-1)!));
    await flush();
    expect(transport.sent('DELETE', `/gateway/messageBox/box-1/user/${ME.userId}`)).toHaveLength(1);
    // The second page 1 is the reload that follows the delete.
    expect(listLoads().map((q) => q.get('page'))).toEqual(['1', '1']);
  });

  it('asks for nothing at the end of a list shorter than a page', async () => {
    setup({ pages: { 1: [advisorBox()] } });
    await flush();
    await endOfList();
    // One row is fewer than the limit of 10, so the opening load already was the last page.
    expect(listLoads()).toHaveLength(1);
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });

  it('pages on after a full page, and asks for nothing past a short one', async () => {
    // Exactly the limit of 10, so a further page is possible; page 2 then brings a single row and
    // ends the list.
    const full = Array.from({ length: 10 }, (_, i) => advisorBox({ _id: `b${i}` }));
    setup({ pages: { 1: full, 2: [advisorBox({ _id: 'b10' })] } });
    await flush();
    await endOfList();
    await endOfList();
    await endOfList();
    // Three ends reached, one further request: the first fetches page 2, the other two find the
    // list complete.
    expect(listLoads().map((q) => q.get('page'))).toEqual(['1', '2']);
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });
});
