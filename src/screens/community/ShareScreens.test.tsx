// The share list and the share detail as the app runs them: the real store, pipeline and slices
// over a fake transport, and a real stack between the two screens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { webViewFake } from '@/platform/webView/fakes';
import { shortToastFake } from '@/platform/shortToast/fakes';

import { fakeTransport, ok, refused, type FakeAnswer } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { ShareDetailScreen } from './ShareDetailScreen';
import { ShareScreen } from './ShareScreen';
import { deferred, pageOf, share, signedIn } from './shared/testing';

const flush = () => act(async () => undefined);
const LIST = 'GET /patient-service/contribution/released';
/**
 * The id is part of the key, so a test can give each share's full record its own answer and its
 * own timing.
 */
const full = (id: string) => `GET /patient-service/contribution/${id}`;
const LIKE = (id: string) => `POST /patient-service/contributionLike/contribution/${id}`;

function open() {
  return renderScreens(
    { Community: ShareScreen, ShareDetail: ShareDetailScreen },
    { actions: signedIn },
  );
}

/**
 * A function rather than a stored element, because the title has to be looked up again after each
 * move between the screens.
 */
const title = () => screen.getByTestId('screenHeader-title');

it('keeps the card tapped last on screen when two full records answer out of order', async () => {
  // Two separate promises let the test choose the order of the answers, here the reverse of the
  // order of the taps.
  const first = deferred<FakeAnswer>();
  const second = deferred<FakeAnswer>();
  const transport = fakeTransport({
    [LIST]: () => ok(pageOf([share('a'), share('b')])),
    [full('a')]: () => first.promise,
    [full('b')]: () => second.promise,
    [LIKE('b')]: () => ok({ like: true, likeNum: 1 }),
  });
  open();
  await flush();

  fireEvent.press(screen.getByTestId('share-a'));
  await flush();
  // The full record is still pending, so this title can only come from the record already loaded
  // for the list.
  expect(title()).toHaveTextContent('分享a');
  fireEvent.press(screen.getByTestId('screenHeader-back'));
  await flush();
  fireEvent.press(screen.getByTestId('share-b'));
  await flush();
  expect(title()).toHaveTextContent('分享b');

  // The later tap answers first; the earlier one's answer comes last and must not take over.
  await act(async () => second.resolve(ok(share('b', { title: '分享b全文', like: false }))));
  await act(async () => first.resolve(ok(share('a', { title: '分享a全文', like: true }))));
  expect(title()).toHaveTextContent('分享b全文');

  // Empties the log in place, so that `calls[0]` below is the request made by the like.
  transport.calls.length = 0;
  fireEvent.press(screen.getByTestId('likeControl'));
  await flush();
  // The like must go to `b` as well: a late answer for `a` that replaced the selected record would
  // show up here even if the title looked right.
  expect(transport.calls[0]).toMatchObject({
    method: 'POST',
    path: '/patient-service/contributionLike/contribution/b',
    body: { contributionId: 'b', userProfileId: 'acc-1' },
  });
  transport.restore();
});

it('shows markup of a title, a section and a comment as text', async () => {
  const markup = share('m', {
    title: '<b>标题</b> & "引号"',
    content: [{ text: '<script>x()</script> & <i>段落</i>', photo: [], video: [] }],
  });
  const transport = fakeTransport({
    [LIST]: () => ok(pageOf([markup])),
    [full('m')]: () => ok(markup),
    'GET /patient-service/contributionComment/contribution/m': () =>
      ok(
        pageOf([
          { _id: 'c1', userName: '王五', content: '<img src=x onerror=y()> 好', createdAt: '' },
        ]),
      ),
  });
  open();
  await flush();
  fireEvent.press(screen.getByTestId('share-m'));
  await flush();
  // The header is native text, which does not interpret markup, so the title has to appear
  // unchanged and not as entities.
  expect(title()).toHaveTextContent('<b>标题</b> & "引号"');
  // The share's body is drawn in a web view, so the check reads the HTML string last given to the
  // fake; there the same kind of text has to be escaped.
  const html = (webViewFake.lastProps?.source as { html: string }).html;
  expect(html).toContain('<p>&lt;script&gt;x()&lt;/script&gt; &amp; &lt;i&gt;段落&lt;/i&gt;</p>');

  fireEvent.press(screen.getByTestId('commentControl'));
  await flush();
  // Comments are shown as native text too, so their markup also appears literally.
  expect(screen.getByText('<img src=x onerror=y()> 好')).toBeTruthy();
  transport.restore();
});

it('opens the comment sheet with only its own share’s comments, after its own load', async () => {
  // Holding back the comments of `b` opens a gap in which leftovers of `a` would be visible.
  const comments = deferred<FakeAnswer>();
  const transport = fakeTransport({
    [LIST]: () => ok(pageOf([share('a', { commentNum: 1 }), share('b')])),
    [full('a')]: () => ok(share('a', { commentNum: 1 })),
    [full('b')]: () => ok(share('b')),
    'GET /patient-service/contributionComment/contribution/a': () =>
      ok(pageOf([{ _id: 'ca', userName: '王五', content: 'A的评论' }])),
    'GET /patient-service/contributionComment/contribution/b': () => comments.promise,
  });
  open();
  await flush();
  fireEvent.press(screen.getByTestId('share-a'));
  await flush();
  fireEvent.press(screen.getByTestId('commentControl'));
  await flush();
  expect(screen.getByText('A的评论')).toBeTruthy();
  // The sheet is closed first, then the screen is left, so `b` is opened after a complete visit to
  // `a` with its comments loaded.
  fireEvent.press(screen.getByTestId('commentSheet-mask'));
  fireEvent.press(screen.getByTestId('screenHeader-back'));
  await flush();

  fireEvent.press(screen.getByTestId('share-b'));
  await flush();
  fireEvent.press(screen.getByTestId('commentControl'));
  await flush();
  // The sheet of `b` is open but its load is unanswered: it must not fill the wait with the
  // comments of `a`.
  expect(screen.queryByText('A的评论')).toBeNull();
  await act(async () => comments.resolve(ok(pageOf([{ _id: 'cb', content: 'B的评论' }]))));
  expect(screen.getByText('B的评论')).toBeTruthy();
  expect(screen.queryByText('A的评论')).toBeNull();
  transport.restore();
});

it('sends a comment once per press, reloads the sheet, and keeps a refused one for another try', async () => {
  const answer = deferred<FakeAnswer>();
  // A queue of one answer. The handler reads the variable when a request arrives, so assigning a
  // new array later changes what the next comment gets.
  let answers: (() => FakeAnswer | Promise<FakeAnswer>)[] = [() => answer.promise];
  const transport = fakeTransport({
    [LIST]: () => ok(pageOf([share('a')])),
    [full('a')]: () => ok(share('a')),
    'GET /patient-service/contributionComment/contribution/a': () => ok(pageOf([])),
    'POST /patient-service/contributionComment': () => answers.shift()!(),
  });
  open();
  await flush();
  fireEvent.press(screen.getByTestId('share-a'));
  await flush();
  fireEvent.press(screen.getByTestId('commentControl'));
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('留下您的评论吧'), '加油');
  fireEvent.press(screen.getByText('发送'));
  // The first request is still pending, so this press must not send the comment again.
  fireEvent.press(screen.getByText('发送'));
  await act(async () => answer.resolve(ok({ _id: 'c1' })));
  expect(transport.sent('POST', '/patient-service/contributionComment')).toHaveLength(1);
  expect(transport.sent('POST', '/patient-service/contributionComment')[0].body).toEqual({
    contribution: 'a',
    userProfile: 'acc-1',
    re: '',
    content: '加油',
  });
  // The input is cleared after success; the refused comment further down has to stay in it.
  expect(screen.getByPlaceholderText('留下您的评论吧')).toHaveProp('value', '');
  // The first read came from opening the sheet, the second from the reload after the comment was
  // accepted.
  expect(transport.sent('GET', '/patient-service/contributionComment/contribution/a')).toHaveLength(
    2,
  );

  // The next send is refused: the reason must reach the user as a toast, and the typed text must
  // survive for another try.
  answers = [() => refused('评论太频繁')];
  fireEvent.changeText(screen.getByPlaceholderText('留下您的评论吧'), '再来');
  fireEvent.press(screen.getByText('发送'));
  await flush();
  expect(shortToastFake.shown.map((toast) => toast.text)).toContain('评论太频繁');
  expect(screen.getByPlaceholderText('留下您的评论吧')).toHaveProp('value', '再来');
  transport.restore();
});

it('keeps like and comment inert until the record has an id', async () => {
  const transport = fakeTransport({ [LIST]: () => ok(pageOf([])) });
  // The detail is rendered alone, with no card tapped before it, so no share has been selected and
  // the record has no id.
  renderScreens({ ShareDetail: ShareDetailScreen }, { actions: signedIn });
  await flush();
  fireEvent.press(screen.getByTestId('likeControl'));
  fireEvent.press(screen.getByTestId('commentControl'));
  await flush();
  // An empty log covers both presses: neither a like nor a comment load may go out without an id.
  expect(transport.calls).toEqual([]);
  expect(screen.queryByPlaceholderText('留下您的评论吧')).toBeNull();
  transport.restore();
});

it('hides the progress bar once the page reports it has loaded', async () => {
  renderScreens({ ShareDetail: ShareDetailScreen }, { actions: signedIn });
  // The fake reports progress as a fraction, and the bar turns it into a width: 0.4 becomes 40%.
  await act(async () => webViewFake.progress(0.4));
  expect(screen.getByTestId('loadProgressBar')).toHaveStyle({ width: '40%' });
  await act(async () => webViewFake.progress(1));
  expect(screen.queryByTestId('loadProgressBar')).toBeNull();
});

it('draws the cards with likes and comments, never a status', async () => {
  const transport = fakeTransport({
    // Status 5 is given on purpose: it is the one the patient's own share shows as `已发布`, so its
    // absence below means something.
    [LIST]: () => ok(pageOf([share('a', { likeNum: 3, commentNum: 4, status: 5 })])),
  });
  open();
  await flush();
  const card = within(screen.getByTestId('share-a'));
  expect(card.getByText('3')).toBeTruthy();
  expect(card.getByText('4')).toBeTruthy();
  expect(card.queryByText('已发布')).toBeNull();
  expect(card.getByText('2025/01/02 09:00:00')).toBeTruthy();
  transport.restore();
});

it('shows a toggle at once, takes the next press once it is answered, and keeps the newest count', async () => {
  const likes = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
  // Each toggle sends a POST and then reads the share again. All four answers are held separately,
  // so that the replies of two toggles can overlap.
  const readBacks = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
  let posts = 0;
  // Counts the reads to pick an answer. It is raised before the index is taken, so the second read
  // sees 2 and gets `readBacks[0]`, and the third gets `readBacks[1]`.
  let reads = 0;
  const transport = fakeTransport({
    [LIST]: () => ok(pageOf([share('a', { likeNum: 0 })])),
    // The first read is the opening one; the two after it are the toggles' read-backs.
    [full('a')]: () => (reads++ === 0 ? ok(share('a')) : readBacks[reads - 2].promise),
    [LIKE('a')]: () => likes[posts++].promise,
  });
  open();
  await flush();
  fireEvent.press(screen.getByTestId('share-a'));
  await flush();
  const control = () => screen.getByTestId('likeControl');
  const count = () => screen.getByTestId('likeNum');

  fireEvent.press(control());
  fireEvent.press(control());
  await flush();
  // The count moved from 0 to 1 with no answer in yet, and the second press changed nothing
  // because the control is disabled while the POST is open.
  expect(count()).toHaveTextContent('1');
  expect(control()).toBeDisabled();
  expect(posts).toBe(1);

  await act(async () => likes[0].resolve(ok({})));
  // The control waits for the POST only; the read-back that follows it is still pending here.
  expect(control()).toBeEnabled();
  // Taken back before the first read-back is in.
  fireEvent.press(control());
  await flush();
  expect(count()).toHaveTextContent('0');
  expect(posts).toBe(2);
  await act(async () => likes[1].resolve(ok({})));

  // The first read-back comes last but one: it does not bring its older count back.
  await act(async () => readBacks[0].resolve(ok(share('a', { like: true, likeNum: 1 }))));
  // This answer belongs to the first toggle and says 1, but the like has been taken back since, so
  // the newer 0 has to stay.
  expect(count()).toHaveTextContent('0');
  await act(async () => readBacks[1].resolve(ok(share('a', { like: false, likeNum: 0 }))));
  expect(count()).toHaveTextContent('0');
  expect(control()).toBeEnabled();
  transport.restore();
});

it('puts the count back when the like is refused', async () => {
  const transport = fakeTransport({
    [LIST]: () => ok(pageOf([share('a', { likeNum: 2 })])),
    [full('a')]: () => ok(share('a', { likeNum: 2 })),
    // The like itself is refused while the reads succeed, so the count has to return to the 2 it
    // had before the press.
    [LIKE('a')]: () => refused('操作失败'),
  });
  open();
  await flush();
  fireEvent.press(screen.getByTestId('share-a'));
  await flush();
  fireEvent.press(screen.getByTestId('likeControl'));
  await flush();
  expect(screen.getByTestId('likeNum')).toHaveTextContent('2');
  // A refusal must also release the control, or the user could not try again.
  expect(screen.getByTestId('likeControl')).toBeEnabled();
  transport.restore();
});
