// The upload form as the app runs it: real store, pipeline and slice over a fake transport, the
// real upload code over a scripted object store whose replies take time (fake timers).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { mediaPickerFake } from '@/platform/mediaPicker/fakes';
import { RESTORE_RECORD } from '@/store/persist/persistence';
import { store } from '@/store';
import { uploadClient } from '@/utils/media';

import { signedInAs } from '@test/signedIn';

import { fakeTransport, ok, refused, type FakeAnswer } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { UploadTrainingResultScreen } from './UploadTrainingResultScreen';

/**
 * The two ids differ on purpose: the submit test expects patientId to be userId, so sending _id
 * instead would fail.
 */
const ME = { _id: 'acc-1', userId: 'user-1', name: '张三', certificateNo: '1101' };
const signedIn = signedInAs(ME);
/**
 * The path keys join method and path with a space, while transport.sent takes the two as separate
 * arguments.
 */
const TOKEN_PATH = 'POST /management-service/qiniu/fileUploadToken';
const ADD_PATH = 'POST /patient-service/personalTrainingRecord/add';

/** The upload client's transport, as the object store answers it here. */
type Adapter = Extract<
  NonNullable<typeof uploadClient.defaults.adapter>,
  (config: never) => unknown
>;

/**
 * Either the store answers with a status and a raw body string, or the connection drops and there
 * is no response. lateProgress adds one more progress call after the answer.
 */
type StoreReply = { status: number; body: string; lateProgress?: boolean } | { drop: true };

/** The object store: progress at 100 ms and 200 ms, the reply at 300 ms. */
function objectStore(replies: StoreReply[]) {
  // The promise resolves whatever the status is, so an HTTP 500 reaches the upload code as a
  // normal response. Only a drop rejects.
  const adapter: Adapter = (request) =>
    new Promise((resolve, reject) => {
      // Replies are used up in call order. An upload beyond the scripted ones gets a 200 with the
      // key k.mp4, so a test scripts only the replies it cares about.
      const reply = replies.shift() ?? { status: 200, body: JSON.stringify({ key: 'k.mp4' }) };
      // With total fixed at 100, loaded reads directly as a percentage: progress(40) means 40 of
      // 100 bytes.
      const progress = (loaded: number) =>
        request.onUploadProgress?.({ loaded, total: 100, bytes: loaded, lengthComputable: true });
      // These timers run on the fake clock, so a test can stop between them: 100 ms after the
      // request the first report is in and the reply is still 200 ms away.
      setTimeout(() => progress(40), 100);
      setTimeout(() => progress(80), 200);
      setTimeout(() => {
        if ('drop' in reply) {
          reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
          return;
        }
        // The body stays a string, as it would come over the wire, so parsing it is left to the
        // real upload code. With lateProgress the extra report follows at 350 ms.
        resolve({
          data: reply.body,
          status: reply.status,
          statusText: '',
          headers: {},
          config: request,
        });
        // A progress report the platform delivers after the reply.
        if (reply.lateProgress) setTimeout(() => progress(100), 50);
      }, 300);
    });
  // The client is shared by the whole module, so this stays in force until afterEach puts the
  // earlier adapter back.
  uploadClient.defaults.adapter = adapter;
}

let restoreTransport: () => void;
/**
 * Read when the module loads, before any test calls objectStore, so it holds the client's own
 * adapter and not a scripted one.
 */
const previousAdapter = uploadClient.defaults.adapter;
const refresh = jest.fn();

/** The report screen's part: it opens the form with a `refresh` to call on the way back. */
function Home() {
  // The callback travels as a route param, which lets the tests count how often the form asks for
  // a reload.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => navigation.navigate('UploadTrainingResult', { refresh })}>
      <Text>home</Text>
    </Pressable>
  );
}

/** Opens the form; `restored` is what a restart restores before the first screen. */
function open(
  tokenAnswer: () => FakeAnswer = () => ok({ token: 'up' }),
  restored: Record<string, unknown> = {},
) {
  // Only the token and the add request have answers here. The add echoes the posted body with an
  // _id, and accepts whatever it is sent.
  const transport = fakeTransport({
    [TOKEN_PATH]: tokenAnswer,
    [ADD_PATH]: (body) => ok({ _id: 'new', ...body }),
  });
  // Kept at module level so that afterEach can undo it. A test that opens the form twice must call
  // it in between, because the second open overwrites this reference.
  restoreTransport = transport.restore;
  // The restore action is listed after the sign-in actions, so the drafts come back for an account
  // that is already signed in.
  renderScreens(
    { Home, UploadTrainingResult: UploadTrainingResultScreen },
    { actions: [...signedIn, { type: RESTORE_RECORD, record: restored }] },
  );
  // The form is reached through Home rather than rendered directly, so there is a screen to go
  // back to and a refresh param to call.
  fireEvent.press(screen.getByText('home'));
  return transport;
}

/**
 * The async act also lets pending promise callbacks run after the timers, so state set by an
 * awaited reply is rendered before the next assertion.
 */
const run = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Ten steps of 100 ms cover a full second. Promises continue between the steps, so a timer started
 * by a continuation still fires, which one jump of 1000 ms would not ensure.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await run(100);
};

/**
 * The picker's answer has to be set before the press that asks for it. The closing run(0) lets the
 * promises continue without moving the clock, so the caller decides how far the upload gets.
 */
async function pickVideo(slot: string, name = 'walk.mp4') {
  mediaPickerFake.willPick({ path: `/data/${name}`, type: 'video/mp4' });
  fireEvent.press(screen.getByTestId(`slot-${slot}-add`));
  await run(0);
}

beforeEach(() => {
  refresh.mockClear();
  // Fake timers must be in place before a form is opened, or the object store's delays would be
  // scheduled on the real clock.
  jest.useFakeTimers();
  // Resolves at once without a size, so no picture is measured in these tests.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

// Real timers, the adapter and the transport are all shared state; each is put back so that the
// next test starts from the same point.
afterEach(() => {
  jest.useRealTimers();
  uploadClient.defaults.adapter = previousAdapter;
  restoreTransport();
});

it('shows progress while uploading, then the still with its "×"; "×" empties the slot', async () => {
  objectStore([{ status: 200, body: JSON.stringify({ key: 'ORVELA-MANAGEMENT/walk.mp4' }) }]);
  open();
  await pickVideo('forwardVideo');
  // Stops at the first progress report, 40 of 100, while the reply is still outstanding.
  await run(100);
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(screen.getByTestId('slot-forwardVideo-progress')).toBeTruthy();
  // Moves the clock well past the reply at 300 ms, so what follows shows the finished state.
  await settle();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('slot-forwardVideo-video-item-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('slot-forwardVideo-video-remove-0'));
  expect(screen.getByTestId('slot-forwardVideo-add')).toBeTruthy();
});

describe('a failed upload empties its slot and keeps the rest of the form', () => {
  // Each row breaks the second upload at one point: the object store's reply or the token answer.
  // An undefined column means that part is not made to fail.
  test.each<[string, StoreReply | undefined, (() => FakeAnswer) | undefined]>([
    ['refused token', undefined, () => refused('上传凭证获取失败')],
    ['HTTP 500', { status: 500, body: '{"error":"boom"}' }, undefined],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }, undefined],
    ['a body without key', { status: 200, body: '{"hash":"abc"}' }, undefined],
    ['a dropped connection', { drop: true }, undefined],
  ])('%s', async (_case, failing, token) => {
    // The first reply belongs to the side video, which must succeed so that there is a finished
    // slot to survive the later failure.
    objectStore([
      { status: 200, body: JSON.stringify({ key: 'ORVELA-MANAGEMENT/side.mp4' }) },
      ...(failing ? [failing] : []),
    ]);
    // Token answers are taken in the same order as the uploads: the first is accepted, and the
    // second is the refusal if the row has one. Once the list is empty, further requests get a
    // valid token.
    const answers = [ok({ token: 'up' }), ...(token ? [token()] : [])];
    open(() => answers.shift() ?? ok({ token: 'up' }));
    fireEvent.changeText(screen.getByTestId('trainingDurationInput'), '30');
    fireEvent.changeText(screen.getByTestId('descriptionInput'), '状态平稳');
    // The side video is settled before the second pick, so the replies cannot be swapped between
    // the slots.
    await pickVideo('sideVideo', 'side.mp4');
    await settle();
    await pickVideo('trainingVideo');
    await settle();

    // The failed slot must offer its add button again with no progress left, while the other video
    // and both texts are unchanged.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('slot-trainingVideo-add')).toBeTruthy();
    expect(screen.queryByTestId('slot-trainingVideo-progress')).toBeNull();
    expect(screen.getByTestId('slot-sideVideo-video-item-0')).toBeTruthy();
    expect(screen.getByTestId('trainingDurationInput').props.value).toBe('30');
    expect(screen.getByTestId('descriptionInput').props.value).toBe('状态平稳');
  });
});

it('a progress report after the upload finished does not reopen the slot', async () => {
  // The late report comes at 350 ms, 50 ms after the reply, and settle runs past both.
  objectStore([
    { status: 200, body: JSON.stringify({ key: 'ORVELA-MANAGEMENT/a.mp4' }), lateProgress: true },
  ]);
  open();
  await pickVideo('trainingVideo');
  await settle();
  expect(screen.getByTestId('slot-trainingVideo-video-item-0')).toBeTruthy();
  expect(screen.queryByTestId('slot-trainingVideo-progress')).toBeNull();
});

// A text with any other character is refused as a whole, not stripped: "3.5" leaves the earlier
// "3" and does not become "35".
it.each([
  ['trainingDurationInput', '3a'],
  ['trainingSpeedInput', '3.5'],
  ['trainingSpeedInput', '3 '],
])('%s takes digits only: "%s" leaves "3"', async (field, typed) => {
  open();
  // Gives the field a valid value first, so the refused input has something to fall back to.
  fireEvent.changeText(screen.getByTestId(field), '3');
  fireEvent.changeText(screen.getByTestId(field), typed);
  expect(screen.getByTestId(field).props.value).toBe('3');
});

it('submits today (local), the texts and the videos once, however often "提交" is pressed', async () => {
  // Set before the form opens, because the form shows the date at once. The UTC date is still the
  // 9th, so a date taken from UTC would fail the test.
  jest.setSystemTime(new Date('2025-03-09T17:30:00Z')); // 01:30 on the 10th in Shanghai
  objectStore([{ status: 200, body: JSON.stringify({ key: 'ORVELA-MANAGEMENT/a.mp4' }) }]);
  const transport = open();
  expect(screen.getByTestId('trainingTime').props.children).toBe('2025/03/10');
  fireEvent.changeText(screen.getByTestId('trainingSpeedInput'), '35');
  await pickVideo('trainingVideo');
  await settle();
  // Both presses come before any time passes, so the second arrives while the first request is
  // unanswered and must not send another.
  fireEvent.press(screen.getByTestId('screenHeader-right'));
  fireEvent.press(screen.getByTestId('screenHeader-right'));
  await settle();
  const sent = transport.sent('POST', '/patient-service/personalTrainingRecord/add');
  expect(sent).toHaveLength(1);
  // Fields left untouched are sent as empty strings rather than omitted, and the speed stays text:
  // '35', not 35.
  expect(sent[0].body).toMatchObject({
    patientId: ME.userId,
    trainingTime: '2025/03/10',
    trainingDuration: '',
    trainingSpeed: '35',
    description: '',
    forwardVideo: '',
    sideVideo: '',
    trainingVideoPer: '0',
  });
  // Only the end of the address is checked, so the test does not depend on the host put in front
  // of the key.
  expect(sent[0].body.trainingVideo).toMatch(/ORVELA-MANAGEMENT\/a\.mp4$/);
  expect(screen.getByText('home')).toBeTruthy();
  // Two presses lead to one reload as well as one request.
  expect(refresh).toHaveBeenCalledTimes(1);
});

it("the header's back goes back with a reload; a refused submit stays on the form", async () => {
  const transport = open();
  // The transport from open accepts every add, so it is removed before one that refuses takes its
  // place.
  transport.restore();
  const refusing = fakeTransport({ [ADD_PATH]: () => refused('请填写训练时长（分钟）') });
  restoreTransport = refusing.restore;
  fireEvent.press(screen.getByTestId('screenHeader-right'));
  await settle();
  expect(screen.getByTestId('uploadTrainingResultScreen')).toBeTruthy();
  // A refusal neither leaves the form nor reloads the report. The header's back then calls refresh
  // once, although nothing was saved.
  expect(refresh).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('screenHeader-back'));
  await settle();
  expect(screen.getByText('home')).toBeTruthy();
  expect(refresh).toHaveBeenCalledTimes(1);
});

it('keeps what was typed and uploaded as a draft until a submit succeeds', async () => {
  objectStore([{ status: 200, body: JSON.stringify({ key: 'ORVELA-MANAGEMENT/a.mp4' }) }]);
  open();
  fireEvent.changeText(screen.getByTestId('trainingDurationInput'), '25');
  await pickVideo('trainingVideo');
  await settle();
  // A restart: the store comes back with what was persisted.
  const { drafts } = store.getState();
  // The drafts were read just before this. Unmounting and restoring the transport clears the first
  // run before open sets up the second.
  screen.unmount();
  restoreTransport();

  // Passing undefined selects the default token answer, so only the restored record differs from a
  // plain open.
  open(undefined, { drafts });
  expect(screen.getByTestId('trainingDurationInput').props.value).toBe('25');
  expect(screen.getByTestId('slot-trainingVideo-video-item-0')).toBeTruthy();
  // Typed after the restart, so the submit goes out from a restored draft that has been edited
  // further.
  fireEvent.changeText(screen.getByTestId('trainingSpeedInput'), '30');
  fireEvent.press(screen.getByTestId('screenHeader-right'));
  await settle();
  const afterSubmit = store.getState().drafts;
  screen.unmount();
  restoreTransport();

  // Restores what the store held after the successful submit: an empty field and a free slot show
  // that the draft was dropped.
  open(undefined, { drafts: afterSubmit });
  expect(screen.getByTestId('trainingDurationInput').props.value).toBe('');
  expect(screen.getByTestId('slot-trainingVideo-add')).toBeTruthy();
});
