/*
 * Draws the update dialog from the state of `useUpdateDialog` and passes both buttons straight
 * back to it. The dialog does not disable "确定" during a download, so ignoring repeated presses is
 * the hook's task.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { AlertModal } from '@/components/AlertModal';

import type { UpdateDialog } from './useUpdateDialog';

/**
 * Derived from the hook's type, so a change to one of these fields there shows up here as a type
 * error.
 */
type Props = Pick<UpdateDialog, 'visible' | 'message' | 'progress' | 'confirm' | 'cancel'>;

/** Offers the new version; while downloading, shows the progress under the message. */
export function UpdateModal({ visible, message, progress, confirm, cancel }: Props) {
  // `Math.min` keeps the fill inside its track: 40 gives a width of 40%, and anything above 100
  // gives 100%.
  return (
    <AlertModal modalVisible={visible} title="消息提示" onCancel={cancel} onOk={confirm}>
      <View style={styles.content}>
        <Text style={styles.message}>{message}</Text>
        {progress > 0 ? (
          <View testID="updateProgress">
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.min(progress, 100)}%` }]} />
            </View>
            <Text style={styles.percent}>{`${progress}%`}</Text>
          </View>
        ) : null}
      </View>
    </AlertModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  message: { fontSize: 14, color: theme.colorDark2, lineHeight: 20 },
  track: { height: 10, marginTop: 20, backgroundColor: '#dddddd', borderRadius: 5 },
  fill: { height: 10, backgroundColor: theme.color, borderRadius: 5 },
  percent: { textAlign: 'right', fontSize: 12, color: theme.colorDark2, marginTop: 4 },
});
