// The Training tab as the app runs it: real store, pipeline and slices over a fake transport; the
// carousel's turning with fake timers.
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Image, ScrollView, Text } from 'react-native';

import { signedInAs } from '@test/signedIn';

import { fakeTransport, ok, type FakeAnswer } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { TURN_MS, useCarouselTurn } from './hub/useCarouselTurn';
import { TrainingScreen } from './TrainingScreen';

const ME = { _id: 'acc-1', userId: 'user-1', name: '张三' };
const signedIn = signedInAs(ME);
/**
 * The equipment lookup goes by the account's _id, not by the userId that the training records use.
 */
const EQUIPMENT = `GET /patient-service/purchaseOrRentEquipment/${ME._id}`;
const NEWS = 'POST /cms/content/list';

/**
 * This answer spells its paging block page_info, unlike the pageInfo of the patient service
 * answers in the other tests.
 */
const news = (count: number) =>
  ok({
    items: Array.from({ length: count }, (_, i) => ({ _id: `n${i}`, title: `资讯${i}` })),
    page_info: { currentPage: 1, pageSize: 10 },
  });

/**
 * Returns a new component per title, so each target route can be recognised by the text it draws.
 */
const Stub = (title: string) =>
  function StubScreen() {
    return <Text>{title}</Text>;
  };

/**
 * The equipment answer is a function and is called per request, while the number of news items is
 * fixed for the whole test.
 */
function open(equipment: () => FakeAnswer, newsCount = 3) {
  const transport = fakeTransport({ [NEWS]: () => news(newsCount), [EQUIPMENT]: equipment });
  renderScreens(
    {
      Training: TrainingScreen,
      TrainingTutorial: Stub('tutorial'),
      HealthDetail: Stub('article'),
      TrainingReport: Stub('report'),
    },
    { actions: signedIn },
  );
  return transport;
}

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

describe('the carousel turning', () => {
  // Fake timers are limited to this block; the tests below wait on promises alone and run on real
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One millisecond before the first turn slide 0 is still shown, and the turn itself brings slide
  // 1. Two more turns pass slide 2 and wrap round to 0.
  it('moves one slide every 5 s and starts again after the last', () => {
    const { result } = renderHook(() => useCarouselTurn(3));
    const shown = () => result.current[0];
    expect(shown()).toBe(0);
    act(() => jest.advanceTimersByTime(TURN_MS - 1));
    expect(shown()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(1);
    act(() => jest.advanceTimersByTime(TURN_MS * 2));
    expect(shown()).toBe(0);
  });

  // With fewer than two slides there is nothing to turn to, so not even an idle timer may be left
  // pending.
  it.each([0, 1])('with %d slides starts no timer', (count) => {
    renderHook(() => useCarouselTurn(count));
    expect(jest.getTimerCount()).toBe(0);
  });

  // The count of 1 before unmounting matters: without it, a hook that never started a timer would
  // pass too.
  it('stops its timer when the tab goes away', () => {
    const { unmount } = renderHook(() => useCarouselTurn(3));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('loads the news onto the carousel and opens an article from its slide', async () => {
  const transport = open(() => ok({ purchases: [], rents: [] }));
  await flush();
  expect(transport.sent('POST', '/cms/content/list')[0].body).toMatchObject({ page: '1' });
  expect(screen.getByText('资讯0')).toBeTruthy();
  // The second slide is pressed, so opening an article isn't tied to the slide that is shown
  // first.
  fireEvent.press(screen.getByTestId('newsSlide-1'));
  expect(screen.getByText('article')).toBeTruthy();
  transport.restore();
});

it('an empty news list draws an empty band', async () => {
  const transport = open(() => ok({ purchases: [], rents: [] }), 0);
  await flush();
  expect(screen.getByTestId('newsCarousel')).toBeTruthy();
  expect(screen.queryByTestId('newsSlide-0')).toBeNull();
  // The scroll view must hold an exactly empty list, so a placeholder slide would fail here as
  // well.
  expect(screen.getByTestId('newsCarousel').findByType(ScrollView).props.children).toEqual([]);
  transport.restore();
});

it('"预约训练" tells the patient it is not built yet', async () => {
  const transport = open(() => ok({ purchases: [], rents: [] }));
  // No flush comes before this press or the check after it, so the notice has to appear at once,
  // without waiting for an answer.
  fireEvent.press(screen.getByText('预约训练'));
  expect(screen.getByText('功能暂未开发')).toBeTruthy();
  // Pressed while the notice may still be up, which shows that it doesn't block the other entries.
  fireEvent.press(screen.getByText('训练周报'));
  expect(screen.getByText('report')).toBeTruthy();
  transport.restore();
});

// Either list with one item is enough to open the tutorial. A refused lookup ends like an empty
// one, with the notice instead of the tutorial.
it.each([
  ['bought equipment', ok({ purchases: [{ _id: 'e1' }], rents: [] }), 'tutorial'],
  ['rented equipment', ok({ purchases: [], rents: [{ _id: 'e2' }] }), 'tutorial'],
  ['no equipment', ok({ purchases: [], rents: [] }), '您还没有设备'],
  ['a refused lookup', { code: 500, msg: '服务繁忙' }, '您还没有设备'],
])(
  '"操作教程" with %s: one check however often pressed, then the tutorial or the notice',
  async (_c, answer, shows) => {
    const transport = open(() => answer);
    await flush();
    // Both presses come before the lookup's answer is handled, so the second must not start
    // another request.
    fireEvent.press(screen.getByText('操作教程'));
    fireEvent.press(screen.getByText('操作教程'));
    await flush();
    expect(
      transport.sent('GET', `/patient-service/purchaseOrRentEquipment/${ME._id}`),
    ).toHaveLength(1);
    expect(screen.getByText(shows)).toBeTruthy();
    transport.restore();
  },
);
