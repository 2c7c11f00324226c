// The two messaging screens as the app runs them: the real store, pipeline and slices over a fake
// transport, the real live link over a fake socket, and a real stack between list and chat.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { config } from '@/app/config';
import { audioRecorderFake } from '@/platform/audioRecorder/fakes';
import { uploadClient } from '@/utils/media';

import { connectSocket } from '@/store/liveLink';
import { lastFakeSocket } from '@test/fakeLiveSocket';
import { SEL_COMMUNICATION } from '@/store/slices/communication';
import { LOGIN_ACCESS_TOKEN } from '@/store/slices/token';
import { USER_DATA } from '@/store/slices/user';

import { fakeAppState } from '@test/appStateFake';
import { fakeTransport, ok } from '@test/fakeTransport';
import { renderScreens } from '@test/render';
import { CommunicationDetailScreen } from './CommunicationDetailScreen';
import { CommunicationScreen } from './CommunicationScreen';
import { advisorBox, chatMessage, ME } from '@test/messagingScreens';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);

/**
 * Dispatched before a render so the screens find a token and the user ME in the store. The expiry
 * lies far ahead, so the token still counts as unexpired whenever the tests run.
 */
const signedIn = [
  {
    type: LOGIN_ACCESS_TOKEN,
    login_data: { access_token: 'a', refresh_token: 'r', accessTokenExpiresAt: '2999-01-01' },
  },
  { type: USER_DATA, user_data: ME },
];

/**
 * Lets promise callbacks already queued, and the state updates they make, run inside act. A step
 * that starts another request after the first one's answer may need two in a row.
 */
const flush = () => act(async () => undefined);

/** Renders `screens` with the store after `actions`, then brings the live link up. */
async function renderWithLiveLink(
  screens: Parameters<typeof renderScreens>[0],
  actions: NonNullable<Parameters<typeof renderScreens>[1]>['actions'] = signedIn,
) {
  renderScreens(screens, { actions });
  await flush();
  // Opened after the render, whose store reset closes any earlier link.
  connectSocket(ME.userId);
  // Read after connectSocket, because the helper gives the newest fake socket.
  const link = lastFakeSocket();
  link.up();
  return link;
}

beforeEach(() => {
  // The stub resolves without calling a size callback, so no picture is fetched to be measured.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

it('opens a chat from the list, reads it, and reloads the list on the way back', async () => {
  // The gateway handler below reads this at each request, so changing it later changes what the
  // next list load answers.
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
  const link = await renderWithLiveLink({
    Communication: CommunicationScreen,
    CommunicationDetail: CommunicationDetailScreen,
  });
  expect(screen.getByText('2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('conversation-box-1'));
  await flush();
  await flush();
  expect(screen.getByText('李顾问')).toBeTruthy();
  expect(screen.getAllByText('请按时训练').length).toBeGreaterThan(0);
  expect(link.sent('control')).toEqual([
    { type: 'hasRead', data: { messageBoxId: 'box-1', userId: ME.userId } },
  ]);

  // Set before going back, so the reload made on the way back answers zero unread and the badge
  // goes.
  unread = 0;
  // Counted just before leaving, so the check below sees the one reload that leaving causes,
  // whatever was loaded earlier.
  const listLoads = transport.sent('GET', `/gateway/messageBox/${ME.userId}`).length;
  fireEvent.press(screen.getByTestId('chat-back'));
  await flush();
  await flush();
  expect(transport.sent('GET', `/gateway/messageBox/${ME.userId}`).length).toBe(listLoads + 1);
  expect(screen.queryByTestId('unread-badge')).toBeNull();
  // Three read marks: one on opening, one from the back icon and one as the chat screen closes.
  expect(link.sent('control')).toHaveLength(3);
  transport.restore();
});

it('an open chat reloads and is marked read when the app comes back to the foreground', async () => {
  const appState = fakeAppState();
  // Reassigned further down; the handler reads it at request time, so the reload after the app
  // state change gets two messages.
  let history = [chatMessage({ _id: 'm-1', content: '请按时训练' })];
  const chat = `/gateway/message/messageBox/box-1/user/${ME.userId}`;
  const transport = fakeTransport({
    [`GET ${chat}`]: () => ok({ items: history, pageInfo: { currentPage: 1, pageSize: 10 } }),
  });
  const link = await renderWithLiveLink({ CommunicationDetail: CommunicationDetailScreen }, [
    ...signedIn,
    { type: SEL_COMMUNICATION, selData: advisorBox() },
  ]);
  // Gives the requests made so far time to answer before the two counts are taken as a baseline.
  await flush();
  const loads = transport.sent('GET', chat).length;
  const marks = link.sent('control').length;

  // The new message goes in front, since the history runs from newest to oldest.
  history = [chatMessage({ _id: 'm-2', content: '明天见' }), ...history];
  await act(async () => appState.change('background', 'active'));
  // The reload is throttled with the one the link's coming up made.
  await waitFor(() => expect(screen.getByText('明天见')).toBeTruthy());
  expect(transport.sent('GET', chat).length).toBe(loads + 1);
  expect(link.sent('control')).toHaveLength(marks + 1);
  transport.restore();
});

it('records a voice clip, uploads it, sends it as a voice message of its length and removes the file', async () => {
  const transport = fakeTransport({
    'POST /management-service/qiniu/fileUploadToken': () => ok({ token: 'upload-token' }),
    [`GET /gateway/message/messageBox/box-1/user/${ME.userId}`]: () =>
      ok({ items: [], pageInfo: { currentPage: 1, pageSize: 10 } }),
  });
  const uploads: unknown[] = [];
  const previousAdapter = uploadClient.defaults.adapter;
  // Answers in place of the network and notes the address asked for. The body is JSON text, and
  // its key is what the sent message later carries after the configured origin.
  uploadClient.defaults.adapter = async (request) => {
    uploads.push(request.url);
    return {
      data: JSON.stringify({ key: 'ORVELA-MANAGEMENT/clip.aac' }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config: request,
    };
  };
  const link = await renderWithLiveLink({ CommunicationDetail: CommunicationDetailScreen }, [
    ...signedIn,
    { type: SEL_COMMUNICATION, selData: advisorBox() },
  ]);

  fireEvent.press(screen.getByTestId('voice-mode'));
  await flush();
  fireEvent(screen.getByTestId('record-button'), 'responderGrant', { nativeEvent: {} });
  await flush();
  // A clip reported as 4.2 seconds long is sent with duration 4.
  act(() => audioRecorderFake.progress(4.2));
  fireEvent(screen.getByTestId('record-button'), 'responderRelease', {
    nativeEvent: { locationY: 5, pageY: 800 },
  });
  // The clip is handed over 500 ms after the finger is lifted (timed in the recorder's own tests).
  await waitFor(() => expect(link.sent('message')).toHaveLength(1));

  expect(uploads).toEqual([config.uploadHost]);
  expect(link.sent('message')).toEqual([
    expect.objectContaining({
      contentType: 'sound',
      duration: 4,
      content: `${config.qiniuConfig.origin}ORVELA-MANAGEMENT/clip.aac`,
      to: 'u-advisor',
    }),
  ]);
  // The uploaded clip's file is removed from the phone.
  expect(audioRecorderFake.discarded).toEqual([audioRecorderFake.preparedPath]);
  // The upload client is shared by the whole module, so the earlier adapter is put back for the
  // code that uses it next.
  uploadClient.defaults.adapter = previousAdapter;
  transport.restore();
});
