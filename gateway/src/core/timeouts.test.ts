// Slow clients cannot hold the gateway: a connection that stops while sending its headers or its
// body is closed once the (here shortened) limit has passed; a live link idles as long as it likes.
import { connect } from 'node:net';

import { io } from 'socket.io-client';

import { startTestGateway, type TestGateway } from '../testing/testGateway';

const LIMIT_MS = 150;

describe('time limits of a request', () => {
  let gateway: TestGateway;
  beforeAll(async () => {
    gateway = await startTestGateway({ headersTimeoutMs: LIMIT_MS, bodyTimeoutMs: LIMIT_MS });
  });
  afterAll(() => gateway.close());

  /** Sends `text` and resolves with what came back once the gateway closed the connection. */
  function sendAndStall(text: string): Promise<string> {
    const { port } = new URL(gateway.origin);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
      let answer = '';
      socket.on('data', (part) => (answer += String(part)));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it.each([
    ['half a header', 'GET /api/no/such/path HTTP/1.1\r\nhost: 127.0.0.1\r\nx-half: '],
    [
      'a body that stops',
      'POST /api/oauth/token HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: 100\r\n\r\ngrant_type=',
    ],
    [
      'an upload that stops',
      'POST /upload HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: multipart/form-data; boundary=b\r\ncontent-length: 5000\r\n\r\n--b\r\ncontent-disposition: form-data; name="file"; filename="a"\r\n\r\nabc',
    ],
  ])('closes a connection that sends %s', async (_name, text) => {
    // No answer but, for a header left half, the server's own "408 Request Timeout".
    expect(await sendAndStall(text)).not.toContain('200 OK');
  });

  it('keeps a live link open while it idles past the limits', async () => {
    const full = await gateway.signIn('zhangsan');
    const socket = io(gateway.origin, {
      query: { userId: gateway.people.full.userId },
      auth: { token: full.access },
      transports: ['websocket'],
      reconnection: false,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      let dropped = false;
      socket.on('disconnect', () => (dropped = true));
      await new Promise((resolve) => setTimeout(resolve, LIMIT_MS * 4));
      expect([socket.connected, dropped]).toEqual([true, false]);
    } finally {
      socket.close();
    }
  });
});
