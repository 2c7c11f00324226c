// The diary timeline and the new-entry form as the app runs them: real store, pipeline and slice
// over a fake transport that keeps a server-side list of entries.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, Pressable, Text } from 'react-native';

import { store } from '@/store';
import type { DiaryEntry } from '@/store/types/training';

import { signedInAs } from '@test/signedIn';

import { fakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { RehabilitationDiaryAddScreen } from './RehabilitationDiaryAddScreen';
import { RehabilitationDiaryScreen } from './RehabilitationDiaryScreen';

/**
 * `_id` and `userId` differ on purpose in value: the diary is listed under `userId`, so a request
 * made with the account id would find no route.
 */
const ME = { _id: 'acc-1', userId: 'user-1', name: '张三' };
const signedIn = signedInAs(ME);
const LIST = `GET /patient-service/rehabilitationDiary/${ME.userId}`;

/**
 * A higher number means an older entry: `Date.UTC` counts months from zero, so entry 1 falls on 29
 * March 2025 at 04:05:06 UTC and entry 2 on the 28th. Entry 0, used for a newly posted one, is
 * dated the 30th and so is newest.
 */
const entry = (i: number): DiaryEntry => ({
  _id: `d${i}`,
  userId: ME.userId,
  title: `日记${i}`,
  description: `第${i}天`,
  images: [],
  videos: [],
  createdAt: new Date(Date.UTC(2025, 2, 30 - i, 4, 5, 6)).toISOString(),
});

/** The server's entries, newest first, paged as the gateway pages them. */
function diaryServer(count: number) {
  // Numbered from 1, so a count of 12 gives d1 to d12. The routes below share this one array and
  // change it in place, which lets a later list request see earlier deletions and additions.
  const entries = Array.from({ length: count }, (_, i) => entry(i + 1));
  // Delete routes exist for the initial entries alone; an entry posted later under the id `new`
  // has none.
  const deleting = Object.fromEntries(
    entries.map(({ _id }) => [
      `DELETE /patient-service/rehabilitationDiary/${_id}`,
      () => {
        // The position is looked up when the request arrives, because earlier deletions shift the
        // entries behind them.
        entries.splice(
          entries.findIndex((e) => e._id === _id),
          1,
        );
        return ok({ _id });
      },
    ]),
  );
  const transport = fakeTransport({
    ...deleting,
    // Pages are cut from the current array. With 21 entries and ten a page, deleting d3 moves d11
    // up into page 1, so page 2 now starts at d12 and simply asking for it would miss d11.
    [LIST]: (_body, query) => {
      const page = Number(query.page);
      const limit = Number(query.limit);
      const items = entries.slice((page - 1) * limit, page * limit);
      return ok({ items, pageInfo: { currentPage: page, pageSize: limit } });
    },
    'POST /patient-service/rehabilitationDiary': (body) => {
      // Goes in at the front to keep the list newest first; just the title is taken from the
      // posted body.
      entries.unshift({ ...entry(0), _id: 'new', title: body.title });
      return ok({ _id: 'new' });
    },
  });
  return { transport, entries };
}

/**
 * An empty async `act` lets promises that are already resolved run on and renders what they
 * changed.
 */
const flush = () => act(async () => undefined);
/** The titles the timeline holds (it draws only those near the screen). */
const titles = () => store.getState().rehabilitationDiary.list.map((e) => e.title);

/**
 * No real layout or scrolling happens in the test, so the list's end handler is called directly.
 */
const scrollToEnd = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  await flush();
};

beforeEach(() => {
  // Replaces the native image size lookup with a promise that resolves to nothing.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

it('shows the timeline with its full local dates, ten at a time', async () => {
  const { transport } = diaryServer(12);
  renderScreens({ RehabilitationDiary: RehabilitationDiaryScreen }, { actions: signedIn });
  await flush();
  // Entry 1 is stored as 04:05:06 UTC and is expected as 12:05:06, so the test relies on a local
  // time eight hours ahead.
  expect(screen.getByText('2025年03月29日 12:05:06')).toBeTruthy();
  // One list request for twelve entries: the second page is not fetched until the end is reached.
  expect(transport.calls.filter((c) => c.path.endsWith(ME.userId))).toHaveLength(1);
  transport.restore();
});

it('deletes only the confirmed entry, once, and the next page skips none of the rest', async () => {
  const { transport } = diaryServer(21);
  renderScreens({ RehabilitationDiary: RehabilitationDiaryScreen }, { actions: signedIn });
  await flush();
  expect(titles()).toHaveLength(10);

  fireEvent.press(screen.getByTestId('diaryMore-d3'));
  fireEvent.press(screen.getByText('删除'));
  expect(screen.getByText('确定删除这篇日记？')).toBeTruthy();
  // The menu item and the dialog's button carry the same label, so the last match is taken as the
  // confirming one.
  const confirm = screen.getAllByText('删除').at(-1)!;
  fireEvent.press(confirm);
  // A second press before the first request has been answered; the count below shows that it sends
  // nothing more.
  fireEvent.press(confirm);
  await flush();
  await flush();
  expect(transport.sent('DELETE', '/patient-service/rehabilitationDiary/d3')).toHaveLength(1);
  expect(screen.getByText('删除成功')).toBeTruthy();
  expect(titles()).not.toContain('日记3');
  expect(screen.queryByTestId('diaryItem-d3')).toBeNull();

  // Ten of the 21 entries were loaded before the deletion, so two more pages are enough to reach
  // the remaining twenty.
  await scrollToEnd();
  await scrollToEnd();
  const expected = Array.from({ length: 21 }, (_, i) => `日记${i + 1}`).filter(
    (t) => t !== '日记3',
  );
  // Compared as sets, so this proves that no title is missing or left over but says nothing about
  // order or repeats.
  expect(new Set(titles())).toEqual(new Set(expected));
  transport.restore();
});

it('keeps one "more" menu open at a time', async () => {
  const { transport } = diaryServer(3);
  renderScreens({ RehabilitationDiary: RehabilitationDiaryScreen }, { actions: signedIn });
  await flush();
  fireEvent.press(screen.getByTestId('diaryMore-d1'));
  fireEvent.press(screen.getByTestId('diaryMore-d2'));
  // Both menus would show this label, so a single match means that opening the second closed the
  // first.
  expect(screen.getAllByText('删除')).toHaveLength(1);
  transport.restore();
});

describe('the new-entry form', () => {
  const refresh = jest.fn();
  let opener: NavigationProp<ParamListBase>;

  // Gives the form a route to return to and passes `refresh` as a route param. It also hands its
  // navigation object to the tests, so they can go back without touching the form's header.
  function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    opener = navigation;
    return (
      <Pressable onPress={() => navigation.navigate('RehabilitationDiaryAdd', { refresh })}>
        <Text>open</Text>
      </Pressable>
    );
  }

  // Starts from an empty diary and leaves the form on top of the opener.
  function openForm() {
    const server = diaryServer(0);
    renderScreens(
      { Opener, RehabilitationDiaryAdd: RehabilitationDiaryAddScreen },
      { actions: signedIn },
    );
    fireEvent.press(screen.getByText('open'));
    return server;
  }

  // The mock is shared by the tests in this block, so calls left from one would spoil the next
  // one's count.
  beforeEach(() => refresh.mockClear());

  it.each([
    ['both empty', '', ''],
    ['no description', '标题', ''],
    ['no title', '', '描述'],
  ])('refuses to save with %s', async (_case, title, description) => {
    const { transport } = openForm();
    // An empty case leaves its field untouched instead of typing an empty string.
    if (title) fireEvent.changeText(screen.getByTestId('diaryTitleInput'), title);
    if (description) fireEvent.changeText(screen.getByTestId('diaryDescriptionInput'), description);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText('请完善日记信息')).toBeTruthy();
    expect(transport.sent('POST', '/patient-service/rehabilitationDiary')).toHaveLength(0);
    transport.restore();
  });

  it('saves blanks as text, once, goes back and reloads the diary', async () => {
    const { transport } = openForm();
    // A single space counts as filled in, unlike the empty fields above, and is sent untrimmed.
    fireEvent.changeText(screen.getByTestId('diaryTitleInput'), ' ');
    fireEvent.changeText(screen.getByTestId('diaryDescriptionInput'), ' ');
    fireEvent.press(screen.getByText('保存'));
    // Pressed again with no flush between, while the first save is still under way; a single POST
    // may result.
    fireEvent.press(screen.getByText('保存'));
    await flush();
    const sent = transport.sent('POST', '/patient-service/rehabilitationDiary');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ title: ' ', description: ' ', userId: ME.userId });
    expect(screen.getByText('open')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    transport.restore();
  });

  it("the header's back leaves without a reload; the system back reloads", async () => {
    const { transport } = openForm();
    fireEvent.press(screen.getByTestId('screenHeader-back'));
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('open'));
    // Leaves through the navigator, standing in for the system back. The header's back made no
    // call, so the count of one below belongs to this step.
    await act(async () => opener.goBack());
    expect(screen.getByText('open')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    transport.restore();
  });

  it('keeps what was typed as a draft until the entry was saved', async () => {
    const { transport } = openForm();
    fireEvent.changeText(screen.getByTestId('diaryTitleInput'), '草稿');
    fireEvent.press(screen.getByTestId('screenHeader-back'));
    await flush();
    fireEvent.press(screen.getByText('open'));
    // The form was left and opened again in between, so the text must have been kept outside the
    // screen that was closed.
    expect(screen.getByTestId('diaryTitleInput').props.value).toBe('草稿');
    fireEvent.changeText(screen.getByTestId('diaryDescriptionInput'), '写完了');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    fireEvent.press(screen.getByText('open'));
    // Saving clears the draft; otherwise the next new entry would start with the title just saved.
    expect(screen.getByTestId('diaryTitleInput').props.value).toBe('');
    transport.restore();
  });
});
