// The two messaging screens as the app runs them: the real store, pipeline and slices over a fake
// transport, the real live link over a fake socket, and a real stack between list and chat.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { connectSocket } from '@/store/liveLink';
import { lastFakeSocket } from '@/store/liveLinkTestSocket';
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';

import { fakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { CommunicationDetailScreen } from './CommunicationDetailScreen';
import { CommunicationScreen } from './CommunicationScreen';
import { advisorBox, chatMessage, ME } from './testing';

jest.mock('socket.io-client', () => jest.requireActual('@/store/liveLinkTestSocket').fakeIo);

const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: ME },
];

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

it('opens a chat from the list, reads it, and reloads the list on the way back', async () => {
  let unread = 2;
  const transport = fakeTransport({
    [`GET /gateway/messageBox/${ME.userId}`]: () =>
      ok({
        items: [advisorBox({ unread, latestMessage: chatMessage({ content: '请按时训练' }) })],
        pageInfo: { currentPage: 1, pageSize: 10 },
        unreadAll: unread,
      }),
    [`GET /gateway/message/messageBox/box-1/user/${ME.userId}`]: () =>
      ok({
        items: [chatMessage({ _id: 'm-1', content: '请按时训练' })],
        pageInfo: { currentPage: 1, pageSize: 10 },
      }),
  });
  renderScreens(
    { Communication: CommunicationScreen, CommunicationDetail: CommunicationDetailScreen },
    { actions: signedIn },
  );
  await flush();
  // Opened after the render, whose store reset closes any earlier link.
  connectSocket(ME.userId);
  const link = lastFakeSocket();
  link.up();
  expect(screen.getByText('2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('conversation-box-1'));
  await flush();
  await flush();
  expect(screen.getByText('李顾问')).toBeTruthy();
  expect(screen.getAllByText('请按时训练').length).toBeGreaterThan(0);
  expect(link.sent('control')).toEqual([
    { type: 'hasRead', data: { messageBoxId: 'box-1', userId: ME.userId } },
  ]);

  unread = 0;
  const listLoads = transport.sent('GET', `/gateway/messageBox/${ME.userId}`).length;
  fireEvent.press(screen.getByTestId('chat-back'));
  await flush();
  await flush();
  expect(transport.sent('GET', `/gateway/messageBox/${ME.userId}`).length).toBe(listLoads + 1);
  expect(screen.queryByTestId('unread-badge')).toBeNull();
  expect(link.sent('control')).toHaveLength(3);
  transport.restore();
});
