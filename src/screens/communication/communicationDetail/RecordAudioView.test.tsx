/*
 * Plays a finger on the record button with raw responder events against a fake recorder, and
 * checks which clips reach sendVoice, which are discarded and what the patient is told. `shown`
 * comes first, since it waits for the permission; `press` and `lift` follow, with `progress`
 * setting the recorded seconds in between. Timers and date are fake, so file names are predictable
 * and the delay before sending is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { audioRecorderFake } from '@/platform/audioRecorder/fakes';
import { systemAlertFake } from '@/platform/systemAlert/fakes';

import { RecordAudioView } from './RecordAudioView';

/**
 * locationY counts from the top of the button and pageY from the top of the page, which puts the
 * button's edge at 700 − 10 = 690.
 */
const ON_BUTTON = { nativeEvent: { locationY: 10, pageY: 700 } };
/**
 * The same edge, 689.5 + 0.5 = 690, so the finger is half a unit above it by either measure.
 */
const HALF_ABOVE = { nativeEvent: { locationY: -0.5, pageY: 689.5 } };

/**
 * The empty async act lets the permission answer arrive. Before that `granted` is false, and a
 * press would raise an alert instead of recording.
 */
async function shown(sendVoice = jest.fn()) {
  render(<RecordAudioView chatFriend="u-advisor" sendVoice={sendVoice} />);
  await act(async () => {});
  return sendVoice;
}

/**
 * The grant launches an async start, so its promises are flushed before the case goes on. With
 * holdStart set, the start stays pending after this.
 */
async function press() {
  fireEvent(screen.getByTestId('record-button'), 'responderGrant', ON_BUTTON);
  await act(async () => {});
}

/**
 * Needs no waiting: a release ends the recording and calls stop synchronously.
 */
function lift(event = ON_BUTTON) {
  fireEvent(screen.getByTestId('record-button'), 'responderRelease', event);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T08:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('RecordAudioView', () => {
  it('prepares a clip named after the other party with the voice settings', async () => {
    await shown();
    expect(audioRecorderFake.preparedPath).toBe(
      `/data/user/0/tavimo/files/u-advisor_${Date.parse('2024-05-01T08:00:00Z')}.aac`,
    );
    expect(audioRecorderFake.settings).toEqual({
      sampleRate: 22050,
      channels: 1,
      quality: 'Low',
      encoding: 'aac',
      outputFormat: 'aac_adts',
    });
  });

  it('sends a finished clip 500 ms after the finger is lifted on the button', async () => {
    const sendVoice = await shown();
    await press();
    expect(screen.getByText('松开 发送')).toBeTruthy();
    // Seconds are floored, so 3.4 gives 3 both in the label and in the clip that is sent.
    act(() => audioRecorderFake.progress(3.4));
    expect(screen.getByText('3s 上滑取消')).toBeTruthy();
    lift();
    expect(screen.getByText('按住 说话')).toBeTruthy();
    expect(screen.queryByText('3s 上滑取消')).toBeNull();
    expect(audioRecorderFake.stops).toBe(1);
    // One millisecond short of the hand-over; the next step completes the 500.
    act(() => jest.advanceTimersByTime(499));
    expect(sendVoice).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sendVoice).toHaveBeenCalledWith({
      audioPath: audioRecorderFake.preparedPath,
      currentTime: 3,
    });
  });

  // Each row breaks one condition alone: 5 s is long enough but lifted too high, and 0.9 s is
  // lifted on the button but floors to 0.
  it.each([
    ['lifted half a unit above the button', 5, HALF_ABOVE],
    ['held under one second', 0.9, ON_BUTTON],
  ])('sends nothing when %s', async (_name, seconds, event) => {
    const sendVoice = await shown();
    await press();
    act(() => audioRecorderFake.progress(seconds));
    lift(event);
    act(() => jest.advanceTimersByTime(1000));
    expect(audioRecorderFake.stops).toBe(1);
    expect(sendVoice).not.toHaveBeenCalled();
    // The file is discarded only after the promise of stop has settled, so that has to be flushed
    // before the list is checked.
    await act(async () => {});
    expect(audioRecorderFake.discarded).toEqual([audioRecorderFake.preparedPath]);
  });

  it('tells the patient when the recorder cannot start, and not that the clip was too short', async () => {
    audioRecorderFake.failStart = true;
    const sendVoice = await shown();
    await press();
    expect(systemAlertFake.last?.title).toBe('录音失败，请重试');
    // The failed start has already ended the recording, so this lift finds nothing to end.
    // Otherwise a clip without progress would count as too short and show that notice.
    lift();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('说话时间太短')).toBeNull();
    expect(sendVoice).not.toHaveBeenCalled();
    audioRecorderFake.failStart = false;
    await press();
    // The failed attempt is not counted, so 1 is the second press, which recorded as usual.
    expect(audioRecorderFake.starts).toBe(1);
  });

  it('stops at 45 seconds and sends the clip', async () => {
    const sendVoice = await shown();
    await press();
    // 44.9 floors to 44 and recording goes on; 45 reaches the limit and ends it with the finger
    // still down.
    act(() => audioRecorderFake.progress(44.9));
    expect(audioRecorderFake.stops).toBe(0);
    act(() => audioRecorderFake.progress(45));
    expect(systemAlertFake.last?.title).toBe('录音时间太长');
    expect(audioRecorderFake.stops).toBe(1);
    // Recording is over by now, so the lift neither stops the recorder again nor sends a second
    // clip.
    lift();
    act(() => jest.advanceTimersByTime(500));
    expect(sendVoice).toHaveBeenCalledTimes(1);
    expect(sendVoice).toHaveBeenCalledWith(expect.objectContaining({ currentTime: 45 }));
  });

  it('writes each later recording to a new file', async () => {
    const sendVoice = await shown();
    await press();
    act(() => audioRecorderFake.progress(2));
    lift();
    const first = audioRecorderFake.preparedPath;
    // Gives clipPath another time for the name. Setting the date fires no timers, so the first
    // clip is still waiting to be handed over.
    jest.setSystemTime(new Date('2024-05-01T08:01:00Z'));
    await press();
    expect(audioRecorderFake.preparedPath).not.toBe(first);
    expect(audioRecorderFake.starts).toBe(2);
    act(() => jest.advanceTimersByTime(500));
    // The waiting clip holds its own path, so the new recording has not changed what is sent.
    expect(sendVoice).toHaveBeenCalledWith({ audioPath: first, currentTime: 2 });
  });

  it('alerts once when shown and at every press without the microphone', async () => {
    audioRecorderFake.granted = false;
    await shown();
    expect(systemAlertFake.shown.map((a) => a.title)).toEqual([
      'APP需要使用录音，请打开录音权限允许APP使用',
    ]);
    await press();
    lift();
    await press();
    // The first alert came from showing the view; the two after it belong to the two presses.
    expect(systemAlertFake.shown.map((a) => a.title).slice(1)).toEqual([
      '您没有录音权限',
      '您没有录音权限',
    ]);
    expect(audioRecorderFake.starts).toBe(0);
  });

  it('still hands over a finished clip after the view has gone', async () => {
    const sendVoice = await shown();
    await press();
    act(() => audioRecorderFake.progress(2));
    lift();
    screen.unmount();
    // The hand-over timer outlives the view, whereas the progress listener is removed with it.
    act(() => jest.advanceTimersByTime(500));
    expect(sendVoice).toHaveBeenCalledTimes(1);
    expect(audioRecorderFake.progressListeners.size).toBe(0);
  });

  it('stops a recorder released before it had begun as soon as it begins, and sends nothing', async () => {
    // Keeps start pending until finishStart is called, as with a recorder slow to begin.
    audioRecorderFake.holdStart = true;
    const sendVoice = await shown();
    await press();
    lift();
    expect(audioRecorderFake.recording).toBe(false);
    await act(async () => audioRecorderFake.finishStart());
    expect(audioRecorderFake.starts).toBe(1);
    // It did begin, as the count shows, but the start then found its press already over and
    // stopped the recorder.
    expect(audioRecorderFake.recording).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(sendVoice).not.toHaveBeenCalled();
  });

  it.each([
    ['while recording', false],
    ['while the recorder is still beginning', true],
  ])('stops and discards the clip when the view goes away %s', async (_name, slowStart) => {
    audioRecorderFake.holdStart = slowStart;
    const sendVoice = await shown();
    await press();
    // Five seconds would be enough to send, so it is the unmount and not the length that drops the
    // clip.
    if (!slowStart) act(() => audioRecorderFake.progress(5));
    screen.unmount();
    await act(async () => audioRecorderFake.finishStart());
    expect(audioRecorderFake.recording).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(sendVoice).not.toHaveBeenCalled();
  });
});
