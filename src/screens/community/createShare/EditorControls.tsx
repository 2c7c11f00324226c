// The editor header's right side: the controls of the share's status, or "待审核" while it is
// in review.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';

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
        <Button
          key={action}
          title={ACTION_TEXTS[action]}
          tone="text"
          size="large"
          busy={busy}
          onPress={() => onAction(action)}
          hitSlop={6}
          style={styles.control}
          testID={`editor-${action}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inReview: { fontSize: 12, color: theme.colorWarning },
  // The title row's own spacing sets them apart.
  control: { paddingHorizontal: 0, paddingVertical: 0 },
});
