/*
 * Draws a list footer that shows a spinner and a loading text while more pages remain, and a
 * closing text without the spinner after the last one. It loads nothing itself.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/app/theme';

type Props = { hasMore: boolean; viewStyle?: StyleProp<ViewStyle> };

/** Footer of a non-empty paged list. */
export function LoadMore({ hasMore, viewStyle }: Props) {
  return (
    <View style={[styles.box, viewStyle]}>
      {hasMore && <ActivityIndicator size="small" color={theme.color} testID="loadMoreIndicator" />}
      <Text style={styles.text}>{hasMore ? '正在加载更多' : '已无更多数据'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
  text: { color: theme.colorDark2, marginTop: 4 },
});
