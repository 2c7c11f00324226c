/**
 * @jest-environment jsdom
 */
import { audioRecorder } from './index.web';
import { RECORDING_SETTINGS } from '@/screens/communication/communicationDetail/recorderRules';

test('a stop while the browser still hands over the microphone lets it go at once', async () => {
  const track = { stop: jest.fn() };
  // Takes the promise's resolver, so that the test decides when the microphone arrives.
  let grant: (stream: unknown) => void = () => undefined;
  const recorders: unknown[] = [];
  Object.assign(navigator, {
    mediaDevices: {
      getUserMedia: () => new Promise((resolve) => (grant = resolve)),
    },
  });
  Object.assign(globalThis, {
    MediaRecorder: Object.assign(
      function MediaRecorder(this: unknown) {
        recorders.push(this);
      },
      { isTypeSupported: () => true },
    ),
  });
  await audioRecorder.prepare('/docs/u-a_1.aac', RECORDING_SETTINGS);
  // `start` runs up to its microphone request before it returns, so `grant` is set by now. It
  // holds generation 1, the `stop` makes it 2, and the late stream is let go before a
  // MediaRecorder is built.
  const started = audioRecorder.start();
  await audioRecorder.stop();
  grant({ getTracks: () => [track] });
  await started;
  expect(track.stop).toHaveBeenCalledTimes(1);
  expect(recorders).toHaveLength(0);
});
