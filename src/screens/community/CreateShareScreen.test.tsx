// The share editor as the patient's own list opens it: the real store, pipeline and slices over
// a fake transport, and a real stack between the list and the editor.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MyContributionScreen } from '@/screens/personal/MyContributionScreen';

import { fakeTransport, ok, type FakeAnswer } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { CreateShareScreen } from './CreateShareScreen';
import { deferred, ME, pageOf, share, signedIn } from './shared/testing';

/**
 * An awaited async `act` lets promise callbacks that are already due run and their state updates
 * render, so the assertions after it see the settled screen.
 */
const flush = () => act(async () => undefined);
const OWN = 'GET /patient-service/contribution';

/**
 * `handlers` is spread after the default list answer, so a test may also replace that one. The
 * caller gets the transport back and has to restore it at its end.
 */
function openWith(
  own: object[],
  handlers: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {},
) {
  const transport = fakeTransport({ [OWN]: () => ok(pageOf(own)), ...handlers });
  renderScreens(
    { MyContribution: MyContributionScreen, CreateShare: CreateShareScreen },
    { actions: signedIn },
  );
  return transport;
}

/**
 * The result follows the order of this array, not the order on screen, so expected lists must be
 * written in the same order. A string query matches the whole text, so `发布` is not found inside
 * `撤销发布`.
 */
const controls = () =>
  ['送审', '待审核', '保存', '发布', '撤销发布', '修改'].filter((text) => screen.queryByText(text));

afterEach(() => jest.useRealTimers());

it('saves a new share once per press, with the three suggested texts and the author', async () => {
  // The answer is held back so that the second press lands while the first save is still under
  // way.
  const saved = deferred<FakeAnswer>();
  const transport = openWith([], { 'POST /patient-service/contribution': () => saved.promise });
  await flush();
  fireEvent.press(screen.getByText('创建'));
  await flush();
  expect(screen.getByText('分享投稿')).toBeTruthy();
  expect(controls()).toEqual(['保存']);
  fireEvent.press(screen.getByText('保存'));
  fireEvent.press(screen.getByText('保存'));
  // Only now does the save succeed; both presses came before it, yet a single POST may have been
  // sent.
  await act(async () => saved.resolve(ok({ _id: 'n1' })));
  const posts = transport.sent('POST', '/patient-service/contribution');
  expect(posts).toHaveLength(1);
  // Each section is sent under its own indexed key, and `toEqual` also proves that the untouched
  // title is not sent with a value.
  expect(posts[0].body).toEqual({
    'content[0][text]': '患病后...',
    'content[1][text]': '第一次使用Orvela机器人...',
    'content[2][text]': '使用Orvela机器人后...',
    userId: ME.userId,
    name: ME.name,
  });
  // Back on the list, which loads its first page again.
  expect(screen.getByText('我的投稿')).toBeTruthy();
  // One read opened the list and the second followed the successful save.
  expect(transport.sent('GET', '/patient-service/contribution')).toHaveLength(2);
  transport.restore();
});

// Each row gives the status, the screen title, the visible actions in the order of `controls`, and
// whether the fields can be edited. Statuses 2 and 5 are the locked ones; `待审核` is found there as
// a text, so a shown entry need not be something to press.
it.each([
  [1, '投稿详情-未送审', ['送审', '保存'], true],
  [2, '投稿详情-待审核', ['待审核'], false],
  [3, '投稿详情-审核未通过', ['保存'], true],
  [4, '投稿详情-待发布', ['发布', '修改'], true],
  [5, '投稿详情-已发布', ['撤销发布'], false],
] as const)('status %s opens as %s with %j', async (status, title, shown, editable) => {
  const transport = openWith([share('s', { status })]);
  await flush();
  fireEvent.press(screen.getByTestId('own-s'));
  await flush();
  expect(screen.getByText(title)).toBeTruthy();
  expect(controls()).toEqual(shown);
  expect(screen.getByPlaceholderText('请输入分享标题')).toHaveProp('editable', editable);
  // The control that adds a section has to appear and disappear together with the editable title.
  expect(screen.queryByText('添加描述+') !== null).toBe(editable);
  transport.restore();
});

it('"修改" sends the edited share back to review with status 2', async () => {
  const transport = openWith([share('s', { status: 4 })], {
    'PUT /patient-service/contribution/s': () => ok({}),
  });
  await flush();
  fireEvent.press(screen.getByTestId('own-s'));
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('请输入分享标题'), '改过的标题');
  fireEvent.press(screen.getByText('修改'));
  await flush();
  // The share was opened with status 4, so the 2 comes from the action itself. `toMatchObject`
  // leaves room for the other fields of the share in the request.
  expect(transport.sent('PUT', '/patient-service/contribution/s')[0].raw).toMatchObject({
    _id: 's',
    title: '改过的标题',
    status: 2,
  });
  transport.restore();
});

it('keeps the draft of a share left unsaved, and drops it once saved', async () => {
  const transport = openWith([], { 'POST /patient-service/contribution': () => ok({}) });
  await flush();
  fireEvent.press(screen.getByText('创建'));
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('请输入分享标题'), '没写完的故事');
  // A new share starts with three sections, 0 to 2, so this one gets index 3 and is looked up as
  // `section-3` below.
  fireEvent.press(screen.getByText('添加描述+'));
  // Leaving by the header's back button, without a save, is what must keep the draft.
  fireEvent.press(screen.getByTestId('screenHeader-back'));
  await flush();

  fireEvent.press(screen.getByText('创建'));
  await flush();
  expect(screen.getByPlaceholderText('请输入分享标题')).toHaveProp('value', '没写完的故事');
  expect(screen.getByTestId('section-3-text')).toHaveProp('value', '后来...');
  fireEvent.press(screen.getByText('保存'));
  await flush();

  fireEvent.press(screen.getByText('创建'));
  await flush();
  // The save has dropped the draft: the title is blank again and the added fourth section is gone.
  expect(screen.getByPlaceholderText('请输入分享标题')).toHaveProp('value', '');
  expect(screen.queryByTestId('section-3')).toBeNull();
  transport.restore();
});

it('numbers the sections again after one is deleted, and offers no upload once 9 pictures', async () => {
  // Nine is the number at which a section stops offering an upload; the limit counts per section,
  // so the empty section 1 still offers it.
  const nine = Array.from({ length: 9 }, (_, i) => `https://cdn.example/${i}.png`);
  const transport = openWith([
    share('s', {
      status: 1,
      content: [
        { text: '一', photo: nine },
        { text: '二', photo: [] },
        { text: '三', photo: [] },
      ],
    }),
  ]);
  await flush();
  fireEvent.press(screen.getByTestId('own-s'));
  await flush();
  expect(within(screen.getByTestId('section-0')).queryByLabelText('上传图片')).toBeNull();
  expect(within(screen.getByTestId('section-1')).getByLabelText('上传图片')).toBeTruthy();
  // Removing the middle section moves `三` from index 2 to index 1. Test ids count from 0 and the
  // printed number from 1, so it now reads 2.
  fireEvent.press(screen.getByTestId('section-1-delete'));
  expect(within(screen.getByTestId('section-1')).getByText('2')).toBeTruthy();
  expect(screen.getByTestId('section-1-text')).toHaveProp('value', '三');
  expect(screen.queryByTestId('section-2')).toBeNull();
  transport.restore();
});
