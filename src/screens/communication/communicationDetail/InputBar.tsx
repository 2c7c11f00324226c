/*
 * Lays out the chat's input row: a mode switch, then the text field or the voice recorder, then a
 * send or a more button. It keeps no state of its own: `mode` and `text` come from the parent, and
 * the bar changes only when the parent renders it with new values. The switch and the middle
 * follow `mode`, while the last button follows `text` alone.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { SearchBar } from '@/components/SearchBar';
import {
  KeyboardOperationIcon,
  MikePhoneIcon,
  MoreOperationIcon,
} from '@/components/icons/chatIcons';

import { type RecordedClip, RecordAudioView } from './RecordAudioView';

export type InputMode = 'text' | 'sound';

type Props = {
  mode: InputMode;
  text: string;
  chatFriend: string;
  onChangeMode: (mode: InputMode) => void;
  onChangeText: (text: string) => void;
  onFocusInput: () => void;
  onSend: () => void;
  onPressMore: () => void;
  /**
   * Receives presses on the bar itself, those that no control inside it takes.
   */
  onPressBar: () => void;
  sendVoice: (clip: RecordedClip) => void;
};

export function InputBar(props: Props) {
  const styles = useLookStyles(makeStyles);
  const { mode, text } = props;
  // The switch shows the mode a press leads to, not the current one: a microphone in text mode, a
  // keyboard in sound mode. Changing mode unmounts the field, but a draft survives because the
  // parent holds it, and with a draft of 3 characters the send button stays even in sound mode. An
  // undefined value from the field becomes an empty string, since `text.length` is read on each
  // render.
  return (
    <Pressable style={styles.bar} onPress={props.onPressBar} testID="input-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={mode === 'text' ? '语音' : '键盘'}
        testID={mode === 'text' ? 'voice-mode' : 'text-mode'}
        style={styles.icon}
        onPress={() => props.onChangeMode(mode === 'text' ? 'sound' : 'text')}
      >
        {mode === 'text' ? (
          <MikePhoneIcon width={28} height={28} />
        ) : (
          <KeyboardOperationIcon width={28} height={28} />
        )}
      </Pressable>
      <View style={styles.middle}>
        {mode === 'text' ? (
          <SearchBar
            placeholder="输入内容..."
            textValue={text}
            onTextChange={(value?: string) => props.onChangeText(value ?? '')}
            onFocus={props.onFocusInput}
            autoFocus={false}
            showIcon={false}
          />
        ) : (
          <RecordAudioView chatFriend={props.chatFriend} sendVoice={props.sendVoice} />
        )}
      </View>
      {text.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          style={styles.send}
          onPress={props.onSend}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          testID="more-operation"
          style={styles.icon}
          onPress={() => {
            // The keyboard goes first, so that it doesn't cover what the parent opens below the
            // bar.
            Keyboard.dismiss();
            props.onPressMore();
          }}
        >
          <MoreOperationIcon width={28} height={28} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `middle` takes the width the two side buttons leave, and its minimum height of 38 holds
 * whichever control is inside.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingVertical: 8,
      backgroundColor: '#f5f5f5',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.colorLightDark3,
    },
    icon: { padding: 4 },
    middle: { flex: 1, marginHorizontal: 6, minHeight: 38, justifyContent: 'center' },
    send: {
      backgroundColor: colors.color,
      borderRadius: 4,
      paddingHorizontal: 12,
      paddingVertical: 7,
    },
    sendText: { color: colors.colorWhite, fontSize: font(15) },
  });
