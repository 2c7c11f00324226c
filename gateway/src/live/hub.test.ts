/*
 * Checks that endAtExpiry ends a connection at its token's expiry and not a millisecond sooner, on
 * a fake clock that starts at 1,000,000 ms. The stub socket records disconnect calls and keeps the
 * listener that endAtExpiry registers, so `leave` can play a connection that closes first.
 */
import { endAtExpiry } from './hub';

type Stub = { disconnect: jest.Mock; on: jest.Mock; leave(): void };

function stubSocket(): Stub {
  let onDisconnect: () => void = () => undefined;
  return {
    disconnect: jest.fn(),
    on: jest.fn((event: string, listener: () => void) => {
      if (event === 'disconnect') onDisconnect = listener;
    }),
    leave: () => onDisconnect(),
  };
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test('a live connection ends when its access token expires', () => {
  const socket = stubSocket();
  endAtExpiry(socket as never, 1_000_000 + 60_000);
  jest.advanceTimersByTime(59_999);
  expect(socket.disconnect).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(socket.disconnect).toHaveBeenCalledWith(true);
});

test('a token that lives longer than one timer is checked again at the timer end', () => {
  const socket = stubSocket();
  // Longer than the 2^31 - 1 ms that one timer can wait. When that first timer ends, 5,001 ms are
  // left, so it arms again and disconnects after exactly those.
  const long = 2 ** 31 + 5_000;
  endAtExpiry(socket as never, 1_000_000 + long);
  jest.advanceTimersByTime(2 ** 31 - 1);
  expect(socket.disconnect).not.toHaveBeenCalled();
  jest.advanceTimersByTime(5_001);
  expect(socket.disconnect).toHaveBeenCalledTimes(1);
});

test('a connection that ended first leaves no timer behind', () => {
  const socket = stubSocket();
  endAtExpiry(socket as never, 1_000_000 + 60_000);
  socket.leave();
  // Moves to the expiry itself, where a timer that had not been cleared would fire.
  jest.advanceTimersByTime(60_000);
  expect(socket.disconnect).not.toHaveBeenCalled();
});
