// The app's live link against the live local gateway: the handshake with the signed-in token,
// events in both directions as the gateway sends and reads them, and closing for good.
import { setGlobalHandle } from '@/app/globals';

import { nextCall, openLink } from '@test/contract/liveEvents';
import { registerPatient, run, type NewPatient, gateway } from '@test/contract/patients';
import { LOGIN_ACCESS_TOKEN, communicationList, store } from './index';
import {
  connectSocket,
  currentSocket,
  isSocketConnected,
  recieveFeedback,
  recieveMessage,
  sendControl,
  sendMessage,
} from './liveLink';

/**
 * One patient serves all the tests, so messages and renewed tokens carry over from one test to the
 * next.
 */
let patient: NewPatient;

beforeAll(async () => {
  patient = await registerPatient();
});

// Empties the global socket handle, so that a test does not find the link of the one before it.
afterEach(() => {
  setGlobalHandle('socket', {});
});

describe('the live link against the gateway', () => {
  it('connects with the signed-in token and receives a staff message', async () => {
    const link = await openLink(patient.account.userId);
    expect(isSocketConnected()).toBe(true);
    // The listener is set up before the staff message is sent; the other way round the event could
    // arrive with nobody listening.
    const arrived = nextCall<{ content?: string }>((h) => recieveMessage(h));
    await gateway.staff('send-message', {
      from: 'advisor',
      to: patient.username,
      content: '今天感觉怎么样',
    });
    expect(await arrived).toMatchObject({ content: '今天感觉怎么样', from: expect.any(String) });
    link.disconnect();
    // An inactive Socket.IO client no longer tries to reconnect, so this checks that the link is
    // closed for good and not just interrupted.
    expect(link.active).toBe(false);
  });

  it('sends a message as JSON text that comes back stored, and a read mark', async () => {
    // This message comes first so that the patient has a message box to read the staff member's id
    // from.
    await gateway.staff('send-message', { from: 'advisor', to: patient.username, content: '在吗' });
    const link = await openLink(patient.account.userId);
    const boxes = await run(communicationList({ userId: patient.account.userId, fresh: true }));
    const box = (boxes.result as { items: { _id: string; participants: object }[] }).items[0];
    // Participants are keyed by user id, so the key that is not the patient's own belongs to the
    // other side.
    const other = Object.keys(box.participants).find((id) => id !== patient.account.userId)!;
    // The sender hears its own message back through the same listener as incoming ones, so it has
    // to be in place before sending.
    const echoed = nextCall<{ _id?: string; content?: string }>((h) => recieveMessage(h));
    sendMessage({
      from: patient.account.userId,
      to: other,
      content: '我练完了',
      contentType: 'text',
      duration: 0,
      timestamp: Date.now(),
      hasRead: false,
      withdraw: false,
    });
    // The message was sent without an _id, so finding one on the echo shows that the gateway
    // stored it.
    expect(await echoed).toMatchObject({ content: '我练完了', _id: expect.any(String) });
    // The read mark names the box and the reader, not a single message. No answer to it is
    // awaited.
    sendControl({
      type: 'hasRead',
      data: { messageBoxId: box._id, userId: patient.account.userId },
    });
    link.disconnect();
  });

  it('hears feedback updates', async () => {
    const link = await openLink(patient.account.userId);
    const request = (await gateway.staff('send-feedback', {
      from: 'advisor',
      to: patient.username,
    })) as { serviceFeedback: { _id: string } };
    // Set up after the request and before the answer, so that the awaited event is the update and
    // not the request itself.
    const update = nextCall((h) => recieveFeedback(h));
    await gateway.staff('answer-feedback', {
      feedbackId: request.serviceFeedback._id,
      isSatisfied: 'yes',
    });
    expect(await update).toBeDefined();
    link.disconnect();
  });

  it('comes back by itself after a refused handshake, with a token renewed by the pipeline', async () => {
    const signedIn = store.getState().token.login_data;
    // Only the access token is spoiled. The refresh token stays as it was, since the renewal
    // depends on it.
    store.dispatch({
      type: LOGIN_ACCESS_TOKEN,
      login_data: { ...signedIn, access_token: 'not-a-token' },
    });
    // Counts the refusals: exactly one is expected, as the attempt after it should already carry
    // the renewed token.
    const refused = jest.fn();
    const up = new Promise<void>((resolve) => {
      // The callback runs once the link is up and ends the wait. The error listener is added in
      // the same turn, before the handshake's answer can arrive, so the first refusal is counted.
      const link = connectSocket(patient.account.userId, () => resolve());
      link.on('connect_error', refused);
    });
    await up;
    expect(refused).toHaveBeenCalledTimes(1);
    expect(isSocketConnected()).toBe(true);
    const renewed = store.getState().token.login_data;
    expect(renewed.access_token).not.toBe('not-a-token');
    // The renewal replaces both tokens. The comparison uses the login data read before the access
    // token was spoiled.
    expect(renewed.refresh_token).not.toBe(signedIn.refresh_token);
    // The link was a local of the promise callback, so it is fetched again here to be closed; left
    // open, it would outlive the test.
    currentSocket()?.disconnect();
  });
});
