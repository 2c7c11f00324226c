/*
 * Drives the conversation list with mock functions in place of its store operations, so each test
 * decides what they answer and reads back the queries the view made. setup renders the view inside
 * a fake navigation and returns those functions. The tests let the load on opening finish before
 * they touch a row, and clear the recorded calls where only later ones matter. Alerts and dialling
 * end in platform fakes that record them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Dialog } from '@/components';
import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { urlOpenerFake } from '@/platform/urlOpener/fakes';
import type { MessageBox } from '@/store/types/messaging';

import { CommunicationView, type CommunicationViewProps } from './CommunicationView';
import {
  advisorBox,
  chatMessage,
  fakeNavigation,
  ME,
  withNavigation,
} from '@test/messagingScreens';

type DialogOptions = { title: string; buttons: { text: string; onPress?: () => unknown }[] };

/**
 * What communicationList answers does not reach the list prop, so the rows stay as given for the
 * whole test.
 */
function setup(list: MessageBox[], { limit = 10, badgeCount = 0 } = {}) {
  const navigation = fakeNavigation();
  // The result types are wider than the default answers, so a test can make one call resolve with
  // items or an error.
  const ops = {
    communicationList: jest.fn(
      async (_query: { page?: number }): Promise<{ result?: { items: unknown[] } }> => ({
        result: { items: [] },
      }),
    ),
    communicationDelete: jest.fn(async (_query: object): Promise<{ error?: string }> => ({})),
    selCommunication: jest.fn(),
    chatList: jest.fn(async () => ({ result: { items: [] } })),
  };
  render(
    withNavigation(
      navigation,
      <CommunicationView
        userId={ME.userId}
        list={list}
        limit={limit}
        badgeCount={badgeCount}
        {...(ops as unknown as Pick<
          CommunicationViewProps,
          'communicationList' | 'communicationDelete' | 'selCommunication' | 'chatList'
        >)}
      />,
    ),
  );
  return { navigation, ...ops };
}

/**
 * The query expected whenever the list starts over: on opening, from the refresh routine and after
 * a delete.
 */
const firstPage = { page: 1, limit: 10, keyword: '', userId: ME.userId, fresh: true };

describe('CommunicationView', () => {
  it('loads the first page on opening and sets the tab badge', async () => {
    const { communicationList, navigation } = setup([], { badgeCount: 3 });
    await act(async () => {});
    expect(communicationList).toHaveBeenCalledWith(firstPage);
    expect(navigation.parentSetOptions).toHaveBeenCalledWith({ tabBarBadge: 3 });
    expect(screen.getByText('消息沟通')).toBeTruthy();
    expect(screen.getByText('暂无数据,下拉刷新')).toBeTruthy();
  });

  it('draws a row with its role, name, preview, time and "99+"', async () => {
    // An unread count of 120 is over what the badge spells out, so the row draws 99+; the voice
    // message is previewed by a label instead of its content.
    const box = advisorBox({
      unread: 120,
      latestMessage: chatMessage({ contentType: 'sound', createdAt: '2024-05-01 08:03:04' }),
    });
    setup([box, advisorBox({ _id: 'box-2', type: 'system', unread: 0 })]);
    await act(async () => {});
    const row = within(screen.getByTestId('conversation-box-1'));
    expect(row.getByText('产品顾问')).toHaveStyle({ fontSize: 14 });
    expect(row.getByText('李顾问')).toBeTruthy();
    expect(row.getByText('[语音]')).toBeTruthy();
    expect(row.getByText('2024/05/01 08:03:04')).toBeTruthy();
    expect(row.getByText('99+')).toBeTruthy();
    const system = within(screen.getByTestId('conversation-box-2'));
    expect(system.getByText('系统')).toBeTruthy();
    expect(system.queryByTestId('phone-icon')).toBeNull();
    expect(system.queryByTestId('unread-badge')).toBeNull();
  });

  it('opens a chat after loading its first page, with a refresh routine', async () => {
    const box = advisorBox();
    const { chatList, selCommunication, navigation, communicationList } = setup([box]);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-1')));
    expect(chatList).toHaveBeenCalledWith({
      page: 1,
      limit: 10,
      userId: ME.userId,
      messageBoxId: 'box-1',
      fresh: true,
    });
    expect(selCommunication).toHaveBeenCalledWith(box);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CommunicationDetail');
    communicationList.mockClear();
    // The routine travels as a route parameter, so the chat can reload this list without knowing
    // it.
    await act(async () => params.refresh());
    expect(communicationList).toHaveBeenCalledWith(firstPage);
  });

  it('ignores a second row tapped while the first chat is still loading', async () => {
    const first = advisorBox();
    const second = advisorBox({ _id: 'box-2' });
    const { chatList, selCommunication, navigation } = setup([first, second]);
    await act(async () => {});
    // Stays a no-op until the promise below is created, which happens when the first tap calls
    // chatList.
    let finish: (outcome: { result: { items: never[] } }) => void = () => undefined;
    // Holds back the first load alone; later calls get the default answer at once.
    chatList.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-1')));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-2')));
    expect(chatList).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Answering releases the held tap: the first row's box is selected and its chat opened, and
    // the second tap has left nothing queued.
    await act(async () => finish({ result: { items: [] } }));
    expect(selCommunication.mock.calls).toEqual([[first]]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Once that chat is on screen, rows open again.
    await act(async () => fireEvent.press(screen.getByTestId('conversation-box-2')));
    expect(selCommunication.mock.calls).toEqual([[first], [second]]);
  });

  it('confirms the phone call and dials', async () => {
    setup([advisorBox()]);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('phone-icon'));
    expect(systemAlertFake.last).toMatchObject({
      title: '提示',
      message: '确定拨打产品顾问电话"13800000002"?',
    });
    expect(systemAlertFake.last?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    await act(async () => systemAlertFake.press('确定'));
    expect(urlOpenerFake.opened).toEqual(['tel:13800000002']);
  });

  it('deletes by swipe after the dialog and reloads even when the delete failed', async () => {
    // A spy without a replacement: the real dialog is still shown, while its options can be read
    // from the first call.
    const show = jest.spyOn(Dialog, 'show');
    const { communicationDelete, communicationList } = setup([advisorBox()]);
    await act(async () => {});
    // The failure comes as a resolved error, not a rejection, and the first page is loaded all the
    // same.
    communicationDelete.mockResolvedValueOnce({ error: '网络异常，请稍后重试' });
    communicationList.mockClear();
    fireEvent.press(screen.getByText('删除'));
    const options = show.mock.calls[0][0] as DialogOptions;
    expect(options.title).toBe('确定删除会话？');
    expect(options.buttons.map((b) => b.text)).toEqual(['取消', '删除']);
    // The button's promise is awaited inside act, so both the delete and the reload after it are
    // done before the checks.
    await act(async () => {
      await options.buttons[1].onPress?.();
    });
    expect(communicationDelete).toHaveBeenCalledWith({ _id: 'box-1', userId: ME.userId });
    expect(communicationList).toHaveBeenCalledWith(firstPage);
  });

  it('asks for nothing at the end of a list shorter than a page', async () => {
    const { communicationList } = setup([advisorBox()]);
    await act(async () => {});
    communicationList.mockClear();
    // No scrolling happens in the test, so the list's end handler is called directly. One row
    // against a limit of 10 means there can be no second page.
    await act(async () =>
      screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached(),
    );
    expect(communicationList).not.toHaveBeenCalled();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });

  it('pages on when a full page is held, and stops at an empty page', async () => {
    const full = Array.from({ length: 10 }, (_, i) => advisorBox({ _id: `b${i}` }));
    const { communicationList } = setup(full);
    await act(async () => {});
    // Page 2 brings one row, so the next end event asks for page 3; that gets the default empty
    // answer and paging stops.
    communicationList.mockResolvedValueOnce({ result: { items: [advisorBox({ _id: 'b10' })] } });
    // Looked up anew for each call, because a redraw may have given the list another handler.
    const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    expect(communicationList.mock.calls.slice(1).map(([q]) => q.page)).toEqual([2, 3]);
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });
});
