/*
 * Renders the bottom tabs in a signed-in store and checks the work that starts with them: the
 * advisor notice or binding prompt, the version check, the unread badge and the live link. Each
 * test goes through `openTabs`, which installs the fake transport, renders, and lets the first
 * answers settle before anything is asserted. Time stands still unless a test advances the fake
 * timers, so the refresh and heartbeat tests can count requests exactly. Tests about other matters
 * preload the acknowledged advisor tip, because the notice would otherwise open over the tabs and
 * hold the update dialog back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AnyAction } from 'redux';

import { appVersionFake } from '@/platform/appVersion/fakes';
import { urlOpenerFake } from '@/platform/urlOpener/fakes';
import { fakeAppState } from '@test/appStateFake';
import { fakeLiveSockets } from '@test/fakeLiveSocket';
import { COMMUNICATION_LIST } from '@/store/slices/communication';
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { SILENT_LINK_MS } from '@/store/liveLink';
import { ADVISOR_TIP, USER_DATA } from '@/store/slices/user';
import { fakeTransport, ok, refused, type FakeAnswer } from '@test/fakeTransport';
import { renderScreens } from '@test/render';

import { BottomTabs } from './BottomTabs';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name that is not set yet.
jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);

/**
 * `_id` and `userId` differ on purpose in value: the advisor and version requests go by `p1`,
 * while the message boxes and the live link go by `u1`.
 */
const ACCOUNT = {
  _id: 'p1',
  userId: 'u1',
  name: '张三',
  phone: '13800000001',
  certificateNo: 'C1',
};
/**
 * Dispatched in this order before the first render; the expiry lies far ahead so that the token
 * counts as current whatever the clock says.
 */
const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: ACCOUNT },
];
const ADVISOR = { _id: 's1', userId: 'u-advisor', name: '陈顾问' };
/**
 * Both answers name a seller, so the presence of a seller does not tell a bound advisor from an
 * unbound one.
 */
const bound = ok({ bind: true, seller: ADVISOR, record: {} });
const unbound = ok({ bind: false, seller: ADVISOR });
const noVersion = ok({});

let transport: ReturnType<typeof fakeTransport>;

/**
 * The answers are fixed per test, but each request is recorded, so tests can count repeats through
 * `transport.sent`. The box list is always empty with 4 unread.
 */
function gateway(advisor: FakeAnswer, version: FakeAnswer = noVersion) {
  transport = fakeTransport({
    'GET /patient-service/douyin/p1/productAdvisor': () => advisor,
    'POST /bds-ba/appVersion/latestVersion': () => version,
    'POST /gateway/messageBox': () => ok({ messageBox: { _id: 'b1' } }),
    'GET /gateway/messageBox/u1': () => ok({ items: [], pageInfo: {}, unreadAll: 4 }),
  });
}

const MyContribution = () => <Text>投稿页</Text>;
/**
 * An empty async `act` lets settled promises and the renders they cause run through without moving
 * the fake clock.
 */
const flush = () => act(async () => undefined);

/**
 * The transport must be in place before rendering, since mounting already sends requests. `extra`
 * actions run after the sign-in actions and can therefore build on them.
 */
async function openTabs(advisor: FakeAnswer, version?: FakeAnswer, extra: AnyAction[] = []) {
  gateway(advisor, version);
  const view = renderScreens(
    { Community: BottomTabs, MyContribution },
    { actions: [...signedIn, ...extra] },
  );
  await flush();
  await flush();
  return view;
}

beforeEach(() => jest.useFakeTimers());
// The sockets array is shared with the mocked module, so it is emptied in place; a new array would
// leave the fake filling the old one.
afterEach(() => {
  transport.restore();
  fakeLiveSockets.length = 0;
  jest.useRealTimers();
});

describe('the bottom tabs', () => {
  test('four tabs by their titles; the centre button opens MyContribution', async () => {
    await openTabs(ok({ bind: true, seller: ADVISOR }), undefined, [
      { type: ADVISOR_TIP, has_advisor_tip: true },
    ]);
    // `getAllByText` accepts a title that appears more than once, where `getByText` would throw.
    for (const label of ['训练', '消息', '社群', '我的'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('centreButton'));
    expect(screen.getByText('投稿页')).toBeTruthy();
  });

  // The edges of the badge: 0 shows none, 99 is the last number written out, and 100 becomes
  // "99+".
  test.each([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('an unread total of %p shows the badge %p', async (badgeCount, text) => {
    const { store } = await openTabs(bound, undefined, [
      { type: ADVISOR_TIP, has_advisor_tip: true },
    ]);
    // Dispatched after opening has settled, so that the 4 unread from the fake gateway cannot
    // overwrite the count under test.
    act(() => {
      store.dispatch({
        type: COMMUNICATION_LIST,
        list: [],
        page: 1,
        limit: 6,
        badgeCount,
        fresh: true,
      });
    });
    if (text === null) expect(screen.queryByTestId('tabBadge')).toBeNull();
    else expect(screen.getByTestId('tabBadge')).toHaveTextContent(text);
  });

  test('a bound advisor is introduced once: "确定" opens the box and stores the tip', async () => {
    const { store } = await openTabs(bound);
    expect(
      screen.getByText('您已有专属产品顾问——陈顾问，如有问题可以向产品顾问咨询。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // A message box joins two messaging ids, so the body carries the `userId` of both sides and
    // not `p1` or `s1`.
    expect(transport.sent('POST', '/gateway/messageBox')[0].body).toEqual({
      from: 'u1',
      to: 'u-advisor',
    });
    expect(store.getState().user.has_advisor_tip).toBe(true);
  });

  test('with the tip already acknowledged no notice shows', async () => {
    await openTabs(bound, undefined, [{ type: ADVISOR_TIP, has_advisor_tip: true }]);
    expect(screen.queryByText(/您已有专属产品顾问/)).toBeNull();
  });

  test('without an advisor the binding prompt opens the bind page with its query', async () => {
    await openTabs(unbound);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(urlOpenerFake.opened).toHaveLength(1);
    // With a string, `toMatch` looks for a substring, so the host in front stays open and the `?`
    // is literal. Here the advisor goes by `_id` (`s1`), unlike in the message box request.
    expect(urlOpenerFake.opened[0]).toMatch(
      `/customerAddCommunication?operaterId=s1&&seller=${encodeURIComponent('陈顾问')}` +
        '&&certificateNo=C1&&phone=13800000001',
    );
  });

  // The offered 0.9.0 is lower than the installed 1.0.0: any difference leads to the dialog, not
  // just a higher number. At 100 the progress listener must be gone as well, or it would outlive
  // the download.
  test('a different version opens the update dialog; progress shows and 100 closes it', async () => {
    appVersionFake.versionName = '1.0.0';
    const version = ok({ _id: 'v9', version: '0.9.0', content: '回退', url: 'http://x/p.apk' });
    await openTabs(bound, version, [{ type: ADVISOR_TIP, has_advisor_tip: true }]);
    expect(screen.getByText('检查到app有新的版本0.9.0，更新内容：回退。是否更新？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(appVersionFake.upgrades).toEqual(['http://x/p.apk']);
    expect(screen.getByText('正在下载安装包')).toBeTruthy();
    act(() => appVersionFake.progress(40));
    expect(screen.getByText('40%')).toBeTruthy();
    act(() => appVersionFake.progress(100));
    expect(screen.queryByText('正在下载安装包')).toBeNull();
    expect(appVersionFake.listeners.size).toBe(0);
  });

  // Each dialog is closed by a different button, since confirming the binding prompt would open
  // the bind page instead of merely closing it.
  test.each([
    ['the advisor notice', bound, '确定'],
    ['the binding prompt', unbound, '取消'],
  ])('the update dialog waits until %s is closed', async (_dialog, advisor, close) => {
    appVersionFake.versionName = '1.0.0';
    const version = ok({ _id: 'v9', version: '2.0.0', content: '新功能', url: 'http://x/p.apk' });
    await openTabs(advisor, version);
    const offer = '检查到app有新的版本2.0.0，更新内容：新功能。是否更新？';
    expect(screen.getByText(/您已有专属产品顾问|您还没有产品顾问/)).toBeTruthy();
    expect(screen.queryByText(offer)).toBeNull();
    fireEvent.press(screen.getByText(close));
    await flush();
    expect(screen.queryByText(/您已有专属产品顾问|您还没有产品顾问/)).toBeNull();
    expect(screen.getByText(offer)).toBeTruthy();
  });

  // The update dialog waits for the advisor check to end, not to succeed; otherwise a refused
  // request would block updates for the whole session.
  test('a failed advisor check does not hold the update dialog back', async () => {
    appVersionFake.versionName = '1.0.0';
    const version = ok({ _id: 'v9', version: '2.0.0', content: '新功能', url: 'http://x/p.apk' });
    await openTabs(refused('服务繁忙'), version);
    expect(screen.getByText('检查到app有新的版本2.0.0，更新内容：新功能。是否更新？')).toBeTruthy();
  });

  test('the live link opens for the messaging id; five messages in 300 ms give two refreshes', async () => {
    await openTabs(bound, undefined, [{ type: ADVISOR_TIP, has_advisor_tip: true }]);
    const link = fakeLiveSockets[fakeLiveSockets.length - 1];
    expect(link.options.query).toEqual({ userId: 'u1' });
    const refreshes = () => transport.sent('GET', '/gateway/messageBox/u1').length;
    // The first load has already asked for the boxes, so later counts are taken relative to this
    // one.
    const opened = refreshes();
    // The link coming up reloads the boxes too: messages may have arrived while it was down.
    await act(async () => {
      link.up();
      jest.advanceTimersByTime(600);
    });
    await flush();
    expect(refreshes()).toBe(opened + 1);
    // The messages arrive at 0, 60, 120, 180 and 240 ms and the clock stops at 300. One refresh
    // has gone out by then; the remaining messages share a single one that follows within the next
    // 500 ms, and the 2000 ms after that bring no more.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) {
        link.fire('message', JSON.stringify({ code: 200, data: { _id: `m${i}` } }));
        jest.advanceTimersByTime(60);
      }
    });
    await flush();
    expect(refreshes()).toBe(opened + 2);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await flush();
    expect(refreshes()).toBe(opened + 3);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await flush();
    expect(refreshes()).toBe(opened + 3);
    // A reconnect must not register the message handler again, or each message would be handled
    // twice.
    const listening = link.count('message');
    act(() => {
      link.fire('disconnect', 'transport close');
      link.up();
    });
    expect(link.count('message')).toBe(listening);
  });

  test('back in the foreground the boxes reload at once, and a link that went silent is replaced', async () => {
    // Installed before rendering, so that the tabs subscribe to the fake and `change` reaches
    // them.
    const appState = fakeAppState();
    await openTabs(bound, undefined, [{ type: ADVISOR_TIP, has_advisor_tip: true }]);
    const link = fakeLiveSockets[fakeLiveSockets.length - 1];
    const refreshes = () => transport.sent('GET', '/gateway/messageBox/u1').length;
    await act(async () => {
      link.up();
      jest.advanceTimersByTime(600);
    });
    const before = refreshes();
    // A short time away with the heartbeat going on: the same link, and the boxes reload.
    await act(async () => {
      appState.change('background');
      link.ping();
      appState.change('active');
    });
    await flush();
    expect(refreshes()).toBe(before + 1);
    expect(fakeLiveSockets[fakeLiveSockets.length - 1]).toBe(link);
    // The phone slept past the heartbeat: a fresh link for the same patient.
    await act(async () => {
      appState.change('background');
      // One millisecond past the limit with no ping in between: the link still claims to be up,
      // and only the silence gives it away.
      jest.advanceTimersByTime(SILENT_LINK_MS + 1);
      appState.change('active');
    });
    await flush();
    expect(refreshes()).toBe(before + 2);
    const fresh = fakeLiveSockets[fakeLiveSockets.length - 1];
    expect(fresh).not.toBe(link);
    expect(fresh.options.query).toEqual({ userId: 'u1' });
    // The replaced link must be shut down, or it would go on reconnecting beside the fresh one.
    expect(link.active).toBe(false);
  });
});
