/*
 * Renders MsgItem with a message built from defaults and checks what is drawn and which callbacks
 * run. `message` supplies the data and `draw` the mocked callbacks, so a case states just the
 * fields it is about. The clock is frozen before each case, and ages and gaps are counted back
 * from that instant, which makes their limits exact to the millisecond. The last case renders two
 * items itself, because it is about how one speaker affects the other.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ANSWER_WAIT_MS } from './FeedbackContent';
import { MsgItem, type MsgItemData, type MsgItemProps } from './MsgItem';

const NOW = Date.parse('2024-05-01T08:10:00.000Z');
const ME = { userId: 'u-patient', name: '张三' };

/**
 * The defaults make a fresh text from the advisor, so the bubble is the other party's; a case
 * passes `from: ME.userId` to make it own. `extra` is spread last and wins over the defaults.
 */
function message(extra: Partial<MsgItemData> = {}): MsgItemData {
  return {
    _id: 'm1',
    messageBoxId: 'b1',
    from: 'u-advisor',
    to: ME.userId,
    content: '您好',
    contentType: 'text',
    duration: 0,
    timestamp: NOW,
    hasRead: false,
    withdraw: false,
    createdAt: new Date(NOW).toISOString(),
    ...extra,
  };
}

/**
 * `extra` also comes last: a callback passed there replaces the mock on the component, while the
 * returned object still holds the mock.
 */
function draw(data: MsgItemData, extra: Partial<MsgItemProps> = {}) {
  const handlers = {
    pressImage: jest.fn(),
    pressVideo: jest.fn(),
    pressAudio: jest.fn(),
    onPressMore: jest.fn(),
    onPressWithdraw: jest.fn(),
    onPressFeedbackYes: jest.fn(),
    onPressFeedbackNot: jest.fn(),
  };
  const view = render(
    <MsgItem data={data} user={ME} toUserName="李顾问" {...handlers} {...extra} />,
  );
  return { ...handlers, view };
}

beforeEach(() => {
  // Pictures report a natural size of 320 × 240.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    // The size is given through the callback and again as a promise, so either way of calling
    // getSize gets an answer.
    ok?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 }) as never;
  });
  jest.useFakeTimers();
  // Needs the fake clock from the line above. MsgItem reads Date.now() while drawing, so a
  // message's age is exactly NOW minus its createdAt.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('MsgItem', () => {
  it.each([
    ['own', ME.userId, '你撤回了一条消息'],
    ["the other party's", 'u-advisor', '李顾问撤回了一条消息'],
  ])('shows a withdrawn %s message as a label', (_name, from, text) => {
    draw(message({ from, withdraw: true }));
    expect(screen.getByText(text)).toBeTruthy();
    // The withdrawn message still carries its content, so this proves that the text is held back
    // and not merely absent.
    expect(screen.queryByText('您好')).toBeNull();
  });

  // The gap has to exceed the limit: 120000 ms draws no time line, 120001 ms does.
  it.each([
    ['exactly two minutes after the one before', 120000, false],
    ['one ms more', 120001, true],
  ])('time line %s', (_name, gap, shown) => {
    const createdAt = new Date(NOW).toISOString();
    draw(message({ createdAt }), { preTime: new Date(NOW - gap).toISOString() });
    // Matches the shape of the text and not a fixed hour, so the case holds in whatever time zone
    // the tests run.
    const line = screen.queryByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(line !== null).toBe(shown);
  });

  // Here the limit itself still counts: at 120000 ms the menu is offered, at 121000 ms it is not.
  // Both rows set showMore, so age alone decides.
  it.each([
    ['two minutes', 120000, true],
    ['two minutes and one second', 121000, false],
  ])('an own message %s old (%p ms) offers 撤回', (_name, age, offered) => {
    const { onPressWithdraw } = draw(
      message({
        from: ME.userId,
        showMore: true,
        createdAt: new Date(NOW - age).toISOString(),
      }),
    );
    expect(screen.queryByText('撤回') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByText('撤回'));
      expect(onPressWithdraw).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the menu on a long press; it stays when the finger lifts and closes on a tap', async () => {
    // showMore is fixed by the test, so the menu is drawn from the start and stays drawn. What is
    // checked is the requests sent to the parent.
    const { onPressMore } = draw(message({ from: ME.userId, showMore: true }));
    fireEvent(screen.getByTestId('bubble-own'), 'longPress');
    // The lifting finger's click lands on the mask that has just appeared.
    fireEvent.press(screen.getByTestId('withdraw-menu-mask'));
    expect(onPressMore.mock.calls).toEqual([[true]]);
    // userEvent plays a whole touch with press-in and press-out, whereas fireEvent.press above
    // delivers the press alone. Just the whole touch closes the menu.
    await userEvent.setup().press(screen.getByTestId('withdraw-menu-mask'));
    expect(onPressMore.mock.calls).toEqual([[true], [false]]);
  });

  it("never offers a menu on the other party's message", () => {
    // The message is fresh and showMore is set, so ownership is the one condition that fails.
    draw(message({ showMore: true }));
    expect(screen.queryByText('撤回')).toBeNull();
  });

  it.each([
    ['image', 'pressImage'],
    ['video', 'pressVideo'],
    ['sound', 'pressAudio'],
  ] as const)('a tap on a %s runs %s', (contentType, handler) => {
    const handlers = draw(message({ contentType, content: 'http://files/x' }));
    fireEvent.press(screen.getByTestId('bubble-other'));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const others = (['pressImage', 'pressVideo', 'pressAudio'] as const).filter(
      (name) => name !== handler,
    );
    others.forEach((name) => expect(handlers[name]).not.toHaveBeenCalled());
  });

  // The rows fit 65 plus one per second, held at 100: 30 s gives 95, while 45 s would give 110 and
  // is cut. A zero length reads as ~.
  it.each([
    [0, 65, '~″'],
    [30, 95, '30″'],
    [45, 100, '45″'],
  ])('a voice clip of %p s is %p wide and reads %p', (duration, width, text) => {
    draw(message({ contentType: 'sound', duration }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('voice-content')).toHaveStyle({ width });
  });

  // Both forms count as unanswered; the patient's side needs an isSatisfied before the buttons
  // give way to text.
  it.each([
    ['nothing', null],
    ['an empty record', {}],
  ])(
    "shows the staff answer as text and the patient's two buttons when the patient's side is %s",
    (_name, customer) => {
      const { onPressFeedbackYes, onPressFeedbackNot } = draw(
        message({
          contentType: 'feedback',
          serviceFeedback: { _id: 'sf1', server: { isSatisfied: true }, customer },
        }),
      );
      expect(screen.getByText('今天是否指导合格？')).toBeTruthy();
      // One 是 is the staff's answer and the other a button label; 否 stands on a button alone.
      expect(screen.getAllByText('是')).toHaveLength(2);
      expect(screen.getAllByText('否')).toHaveLength(1);
      // Matches come in tree order, so index 1 is the button below the staff's answer.
      fireEvent.press(screen.getAllByText('是')[1]);
      expect(onPressFeedbackYes).toHaveBeenCalledTimes(1);
      expect(onPressFeedbackNot).not.toHaveBeenCalled();
    },
  );

  it('takes one answer: the buttons wait for it, and take one again only if it never comes', () => {
    jest.useFakeTimers();
    const { onPressFeedbackYes, onPressFeedbackNot } = draw(
      message({
        contentType: 'feedback',
        serviceFeedback: { _id: 'sf1', server: null, customer: null },
      }),
    );
    const [no, yes] = screen.getAllByRole('button');
    fireEvent.press(yes);
    // This press and the 否 after it fall within the wait for the first answer, so neither reaches
    // a callback.
    fireEvent.press(yes);
    fireEvent.press(no);
    expect(onPressFeedbackYes).toHaveBeenCalledTimes(1);
    expect(onPressFeedbackNot).not.toHaveBeenCalled();
    // No changed message arrives, so the end of the wait is what frees the buttons. `act` applies
    // the timer's updates before the next press.
    act(() => jest.advanceTimersByTime(ANSWER_WAIT_MS));
    fireEvent.press(no);
    expect(onPressFeedbackNot).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('shows both answers once given, without buttons', () => {
    draw(
      message({
        contentType: 'feedback',
        serviceFeedback: {
          _id: 'sf1',
          server: { isSatisfied: false },
          customer: { isSatisfied: true },
        },
      }),
    );
    // A button left over would add a second 否 and a second 是, so counts of one also show that the
    // labels have gone.
    expect(screen.getAllByText('否')).toHaveLength(1);
    expect(screen.getAllByText('是')).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('animates one speaker at a time', () => {
    const clip = (id: string, playing: boolean) =>
      message({ _id: id, contentType: 'sound', duration: 3, playing });
    const list = (first: boolean, second: boolean) => (
      <>
        <MsgItem data={clip('a', first)} user={ME} />
        <MsgItem data={clip('b', second)} user={ME} />
      </>
    );
    const view = render(list(true, false));
    expect(screen.getAllByTestId(/speaker-frame-/).map((n) => n.props.testID)).toEqual([
      'speaker-frame-2',
      'speaker-frame-1',
    ]);
    // Clip a still has playing set, yet falls back to the resting frame 1 because b started after
    // it.
    view.rerender(list(true, true));
    expect(screen.getAllByTestId(/speaker-frame-/).map((n) => n.props.testID)).toEqual([
      'speaker-frame-1',
      'speaker-frame-2',
    ]);
    view.rerender(list(false, false));
    expect(screen.getAllByTestId('speaker-frame-1')).toHaveLength(2);
  });
});
