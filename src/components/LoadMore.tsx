import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';

type Props = { hasMore: boolean; viewStyle?: StyleProp<ViewStyle> };

/** Footer of a non-empty paged list. */
export function LoadMore({ hasMore, viewStyle }: Props) {
  const styles = useLookStyles(makeStyles);
  const look = useLook();
  return (
    <View style={[styles.box, viewStyle]}>
      {hasMore && (
        <ActivityIndicator size="small" color={look.colors.color} testID="loadMoreIndicator" />
      )}
      <Text style={styles.text}>{hasMore ? '正在加载更多' : '已无更多数据'}</Text>
    </View>
  );
}

/**
 * Where the paging of a list stands: a further page on its way, the last page come, or neither
 * (more may follow once the end is reached).
 */
export type PagingStatus = 'loading' | 'ended' | 'idle';

/**
 * The footer as paging stands: the spinner only while a page is on its way, the end only once
 * the last page has come, and otherwise an empty space of the same height, promising nothing.
 */
export function PagingFooter({ status }: { status: PagingStatus }) {
  const styles = useLookStyles(makeStyles);
  if (status === 'idle') return <View style={styles.idle} testID="loadMoreIdle" />;
  return <LoadMore hasMore={status === 'loading'} />;
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    box: { alignItems: 'center', paddingVertical: 10 },
    text: { color: colors.colorDark2, marginTop: 4, fontSize: font(14) },
    // The height of the footer with its text: 44 in the default look.
    idle: { height: font(14) + 30 },
  });
