// The press-and-hold button that records a voice clip: slide up above the button to cancel,
// lift on it to send; clips under one second are dropped, and 45 seconds end the recording.
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { audioRecorder } from '@/platform/audioRecorder';
import { systemAlert } from '@/platform/systemAlert';
import { useLatest, useOnFirstShow } from '@/utils/useLatest';

import {
  clipPath,
  HAND_OVER_DELAY_MS,
  isAboveButton,
  LABEL_IDLE,
  LABEL_PRESSED,
  MAX_RECORDING_SECONDS,
  overlayFor,
  RECORDER_FAILED,
  RECORDING_SETTINGS,
  type RecorderOverlay,
  TOO_SHORT_NOTICE_MS,
} from './recorderRules';

export type RecordedClip = { audioPath: string; currentTime: number };

type Props = { chatFriend: string; sendVoice: (clip: RecordedClip) => void };

export function RecordAudioView({ chatFriend, sendVoice }: Props) {
  const granted = useRef(false);
  const recording = useRef(false);
  // Counts the presses, so that a start finishing after its recording has ended (a quick
  // release, or the view going away) can tell and stop the microphone at once.
  const pressCount = useRef(0);
  const hasEnded = useRef(false);
  const elapsedRef = useRef<number | undefined>(undefined);
  const path = useRef('');
  const buttonTop = useRef<number | undefined>(undefined);
  const button = useRef<View>(null);
  const tooShortTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sendVoiceRef = useLatest(sendVoice);

  const [pressed, setPressed] = useState(false);
  const [elapsed, setElapsed] = useState<number | undefined>(undefined);
  const [overlay, setOverlay] = useState<RecorderOverlay | undefined>(undefined);

  const forgetElapsed = () => {
    elapsedRef.current = undefined;
    setElapsed(undefined);
  };

  const endRecording = (cancelled: boolean) => {
    if (!recording.current) return;
    recording.current = false;
    hasEnded.current = true;
    const recorded = path.current;
    const stopped = audioRecorder.stop().catch(() => undefined);
    // A clip that is not sent is removed once the recorder has let go of it.
    const drop = () => void stopped.then(() => audioRecorder.discard(recorded));
    const seconds = elapsedRef.current;
    forgetElapsed();
    setOverlay(undefined);
    if (cancelled) {
      drop();
      return;
    }
    if (seconds === undefined || seconds < 1) {
      drop();
      setOverlay(overlayFor('tooShort', 0));
      clearTimeout(tooShortTimer.current);
      tooShortTimer.current = setTimeout(() => setOverlay(undefined), TOO_SHORT_NOTICE_MS);
      return;
    }
    const clip = { audioPath: path.current, currentTime: seconds };
    // Deliberately not cleared on unmount: a finished clip is still handed over.
    setTimeout(() => sendVoiceRef.current(clip), HAND_OVER_DELAY_MS);
  };
  const endRef = useLatest(endRecording);

  // The view asks once when it is shown; it is created again for each voice mode.
  useOnFirstShow(() => {
    path.current = clipPath(audioRecorder.documentDirectory, chatFriend, Date.now());
    let alive = true;
    let progress: { remove(): void } | undefined;
    audioRecorder.requestPermission().then((answer) => {
      if (!alive) return;
      granted.current = answer;
      if (!answer) {
        systemAlert.alert('APP需要使用录音，请打开录音权限允许APP使用');
        return;
      }
      audioRecorder.prepare(path.current, RECORDING_SETTINGS).catch(() => undefined);
      progress = audioRecorder.onProgress((currentTime) => {
        if (!recording.current) return;
        const seconds = Math.floor(currentTime);
        elapsedRef.current = seconds;
        setElapsed(seconds);
        if (seconds >= MAX_RECORDING_SECONDS) {
          systemAlert.alert('录音时间太长');
          endRef.current(false);
        }
      });
    });
    return () => {
      alive = false;
      progress?.remove();
      clearTimeout(tooShortTimer.current);
      // Leaving while recording discards the clip; the microphone goes off.
      endRef.current(true);
    };
  });

  const onFingerDown = () => {
    setPressed(true);
    button.current?.measure?.((_x, _y, _w, _h, _pageX, pageY) => {
      buttonTop.current = pageY;
    });
    if (!granted.current) {
      systemAlert.alert('您没有录音权限');
      return;
    }
    if (recording.current) return;
    recording.current = true;
    pressCount.current += 1;
    const thisPress = pressCount.current;
    setOverlay(overlayFor('recording', 0));
    const start = async () => {
      if (hasEnded.current) {
        path.current = clipPath(audioRecorder.documentDirectory, chatFriend, Date.now());
        await audioRecorder.prepare(path.current, RECORDING_SETTINGS);
      }
      await audioRecorder.start();
      // Released (or gone) before the recorder had begun: it stops as soon as it has.
      if (!recording.current || pressCount.current !== thisPress) {
        await audioRecorder.stop();
      }
    };
    // A recorder that fails to start says so; the next press prepares a new file.
    start().catch(() => {
      if (pressCount.current !== thisPress || !recording.current) return;
      recording.current = false;
      hasEnded.current = true;
      audioRecorder.stop().catch(() => undefined);
      forgetElapsed();
      setOverlay(undefined);
      systemAlert.alert(RECORDER_FAILED);
    });
  };

  const onFingerMove = (event: GestureResponderEvent) => {
    if (!recording.current) return;
    const { locationY, pageY } = event.nativeEvent;
    const above =
      buttonTop.current !== undefined ? buttonTop.current - pageY : Math.max(0, -locationY);
    setOverlay(overlayFor('recording', above));
  };

  const onFingerUp = (event: GestureResponderEvent) => {
    setPressed(false);
    const { locationY, pageY } = event.nativeEvent;
    endRecording(isAboveButton(locationY, pageY, buttonTop.current));
  };

  return (
    <View style={styles.wrap}>
      {overlay ? (
        <View style={styles.overlay} pointerEvents="none" testID="recorder-overlay">
          <Text style={[styles.overlayText, { color: overlay.color }]}>{overlay.text}</Text>
        </View>
      ) : null}
      <View
        ref={button}
        testID="record-button"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: pressed ? '#efefef' : theme.colorWhite }]}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onFingerDown}
        onResponderMove={onFingerMove}
        onResponderRelease={onFingerUp}
        onResponderTerminate={() => {
          setPressed(false);
          endRecording(true);
        }}
      >
        <Text style={styles.label}>{pressed ? LABEL_PRESSED : LABEL_IDLE}</Text>
        {elapsed !== undefined ? (
          <Text style={styles.elapsed}>{`${elapsed}s 上滑取消`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  button: {
    flex: 1,
    minHeight: 38,
    borderRadius: 19,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, color: theme.colorDark1 },
  elapsed: { fontSize: 12, color: theme.colorLightDark2, marginLeft: 8 },
  overlay: {
    position: 'absolute',
    bottom: 56,
    alignSelf: 'center',
    backgroundColor: theme.colorBlackOpacity1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  overlayText: { fontSize: 14 },
});
