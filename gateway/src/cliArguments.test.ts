/*
 * Feeds raw argument lists through parseArguments into portOf, as a gateway start does, and checks
 * the chosen port, the refusals and the text of the busy-port message.
 */
import { BadPortError, busyPortMessage, parseArguments, portOf } from './cliArguments';

describe('the port of a run', () => {
  it.each([
    [['--port', '18555'], 18555],
    [['--port=18555'], 18555],
    [['--db', ':memory:', '--port', '0'], 0],
    [[], 8080],
    [['--db', 'data.sqlite'], 8080],
  ])('%j starts on %p (settings say 8080)', (argv, port) => {
    expect(portOf(parseArguments(argv).flags, 8080)).toBe(port);
  });

  // A bare --port parses to the text 'true', which fails the digits-only test as 'abc' and '-1'
  // do; 65536 passes that test and fails the upper bound.
  it.each([[['--port']], [['--port', 'abc']], [['--port', '65536']], [['--port', '-1']]])(
    '%j is refused',
    (argv) => {
      expect(() => portOf(parseArguments(argv).flags, 8080)).toThrow(BadPortError);
    },
  );

  it('names both ways to another port when the port is taken', () => {
    expect(busyPortMessage(8080)).toBe(
      'Port 8080 is already in use: stop the other program, or start on another port for this run ' +
        'with npm start -- --port 8081 (or TAVIMO_PORT=8081 npm start).',
    );
  });
});
