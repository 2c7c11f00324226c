// Measured by bench/chatOpen.mjs: renders the chat screen's view over a stored history of 20
// and of 2,000 messages, scrolls through the larger one, and reports times and drawn bubbles.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommunicationDetailView } from '@/screens/communication/CommunicationDetailView';
import {
  advisorBox,
  chatMessage,
  fakeNavigation,
  ME,
  withNavigation,
} from '@test/messagingScreens';
import type { ChatMessage } from '@/store/types/messaging';

// Jest lifts this call above the imports, so the view gets the fake socket. The factory loads the
// fake itself because imported names are not ready when it runs.
jest.mock('socket.io-client', () => jest.requireActual('@test/fakeLiveSocket').fakeIo);

/**
 * An odd number, so the median is the true middle one of the measured times.
 */
const ROUNDS = 15;

/**
 * Newest first: message 0 is at the start time and each later index is 90 seconds older, so 2,000
 * messages reach back about 50 hours.
 */
function history(size: number): ChatMessage[] {
  const start = Date.parse('2024-05-01T08:00:00Z');
  return Array.from({ length: size }, (_, i) =>
    chatMessage({ createdAt: new Date(start - i * 90000).toISOString(), content: `第${i}条消息` }),
  );
}

/**
 * Times the render call alone; counting the bubbles and unmounting come after the clock has been
 * read. The chatList stub answers with no items, so no further page is added to the given list.
 * Unmounting lets the next round start from an empty screen.
 */
function openChat(list: ChatMessage[]): { ms: number; drawn: number } {
  const began = performance.now();
  const view = render(
    withNavigation(
      fakeNavigation(),
      <CommunicationDetailView
        user={ME}
        box={advisorBox()}
        list={list}
        listBoxId="box-1"
        outbox={[]}
        limit={20}
        chatList={async () => ({ result: { items: [] } }) as never}
        addMessage={async () => ({}) as never}
        queueChatMessage={async () => ({}) as never}
        resendChatMessage={async () => undefined}
      />,
    ),
  );
  const ms = performance.now() - began;
  const drawn = screen.queryAllByTestId('bubble-other').length;
  view.unmount();
  return { ms, drawn };
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(list: ChatMessage[]) {
  // The first render also pays for one-time set-up, so its result is dropped.
  openChat(list); // warm-up
  const runs = Array.from({ length: ROUNDS }, () => openChat(list));
  return { ms: median(runs.map((r) => r.ms)), drawn: runs[0].drawn };
}

it('measures opening a large chat against a small one', async () => {
  const small = measure(history(20));
  const large = measure(history(2000));

  // Scroll the large chat upwards screen by screen and count the bubbles drawn at the end.
  render(
    withNavigation(
      fakeNavigation(),
      <CommunicationDetailView
        user={ME}
        box={advisorBox()}
        list={history(2000)}
        listBoxId="box-1"
        outbox={[]}
        limit={20}
        chatList={async () => ({ result: { items: [] } }) as never}
        addMessage={async () => ({}) as never}
        queueChatMessage={async () => ({}) as never}
        resendChatMessage={async () => undefined}
      />,
    ),
  );
  const list = screen.getByTestId('chat-list');
  const began = performance.now();
  // Offsets 0, 800, up to 20,000 make 26 steps. At the 80 points per message declared below, that
  // passes about 250 messages, well short of the oldest.
  for (let y = 0; y <= 20000; y += 800) {
    // Awaiting act lets the list finish the updates from one scroll event before the next is sent,
    // so their cost falls inside scrollMs.
    await act(async () => {
      // The test renderer does no layout, so the event itself has to supply the sizes from which
      // the list works out its visible rows.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 * 80 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    });
  }
  const scrollMs = performance.now() - began;
  // Counts what is still mounted at the last offset, not the total drawn on the way, so rows the
  // list has let go of are left out.
  const drawnAfterScroll = screen.queryAllByTestId('bubble-other').length;

  const lines = [
    `open 20 messages: ${small.ms.toFixed(1)} ms, ${small.drawn} bubbles drawn`,
    `open 2000 messages: ${large.ms.toFixed(1)} ms, ${large.drawn} bubbles drawn`,
    `scroll 2000 messages (26 screens): ${scrollMs.toFixed(1)} ms, ${drawnAfterScroll} bubbles drawn`,
    `ratio (open 2000 / open 20): ${(large.ms / small.ms).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
