// The bar under a share's page: its likes, which the patient may toggle, and its comments.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';
import { heldProps, heldStyle } from '@/components/heldLook';
import { CommentsIcon, LikeFocusIcon } from '@/components/icons/communityIcons';

type Props = {
  like?: boolean;
  likeNum?: number;
  commentNum?: number;
  /** False until the shown record has an id: nothing can be liked or commented before. */
  enabled: boolean;
  /** A toggle is on its way: the like control takes the next press once it is answered. */
  liking?: boolean;
  /**
   * Called for liking and for taking the like back alike; the owner has to tell which from the
   * current `like`.
   */
  onPressLike: () => void;
  onPressComments: () => void;
};

export function LikeBar({
  like,
  likeNum,
  commentNum,
  enabled,
  liking = false,
  onPressLike,
  onPressComments,
}: Props) {
  const styles = useLookStyles(makeStyles);
  const held = heldProps(liking, !enabled);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点赞"
        disabled={held.disabled}
        accessibilityState={{ ...held.accessibilityState, selected: Boolean(like) }}
        onPress={onPressLike}
        style={[styles.control, heldStyle(liking)]}
        testID="likeControl"
      >
        <LikeFocusIcon width={20} height={20} color={like ? theme.colorLike : '#d8d8d8'} />
        <Text style={styles.count} testID="likeNum">
          {likeNum ?? 0}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="评论"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPressComments}
        style={styles.control}
        testID="commentControl"
      >
        <CommentsIcon width={20} height={20} />
        <Text style={styles.count} testID="commentNum">
          {commentNum ?? 0}
        </Text>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    bar: {
      minHeight: 50,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      backgroundColor: colors.colorWhite,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.colorLightDark3,
    },
    control: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 50 },
    count: { marginLeft: 6, fontSize: font(14), color: colors.colorDark2 },
  });
