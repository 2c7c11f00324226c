// The editor header's right side: the controls of the share's status, or "待审核" while it is
// in review.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { ACTION_TEXTS, headerActions, type EditorAction } from './editorRules';

type Props = {
  status?: number;
  /** True while an action runs: the controls look and are inactive. */
  busy: boolean;
  onAction: (action: EditorAction) => void;
};

export function EditorControls({ status, busy, onAction }: Props) {
  const actions = headerActions(status);
  return (
    <View style={styles.row}>
      {status === 2 ? <Text style={styles.inReview}>待审核</Text> : null}
      {actions.map((action) => (
        <Pressable
          key={action}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          onPress={() => onAction(action)}
          hitSlop={6}
          testID={`editor-${action}`}
        >
          <Text style={[styles.control, busy && styles.busy]}>{ACTION_TEXTS[action]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inReview: { fontSize: 12, color: theme.colorWarning },
  control: { fontSize: 15, color: theme.color },
  busy: { opacity: 0.5 },
});
