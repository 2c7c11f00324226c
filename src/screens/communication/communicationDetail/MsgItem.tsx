// One chat message: the time line, then the bubble of its kind. Gestures go back to the chat
// screen, which sends, plays and opens.
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { PopoverMenu } from '@/components/PopoverMenu';
import type { AccountRecord } from '@/store/slices/user';
import type { ChatMessage } from '@/store/types/messaging';

import { BubbleContent } from './BubbleContent';
import {
  bubbleKind,
  canWithdraw,
  showsTimeLine,
  timeLineText,
  withdrawnText,
} from '../shared/msgRules';

/**
 * Two flags laid over the stored message. `showMore` asks for the withdraw menu, which still
 * depends on ownership and age.
 */
export type MsgItemData = ChatMessage & { playing?: boolean; showMore?: boolean };

export type MsgItemProps = {
  data: MsgItemData;
  /**
   * In chatRows this is the createdAt of the next older row, and undefined for the oldest one.
   */
  preTime?: string | number;
  /** The signed-in account; its `userId` tells own messages. */
  user?: AccountRecord;
  /**
   * Used just for the label of a withdrawn message.
   */
  toUserName?: string;
  isSystem?: boolean;
  pressImage?: () => void;
  pressVideo?: () => void;
  pressAudio?: () => void;
  /**
   * Gets true on a long press and false when the menu is dismissed. The item keeps no open state
   * of its own, so the parent has to answer by changing `data.showMore`.
   */
  onPressMore?: (open: boolean) => void;
  onPressWithdraw?: () => void;
  onPressFeedbackYes?: () => void;
  onPressFeedbackNot?: () => void;
  /** Drawn beside an own bubble: how the sending of a message not yet stored stands. */
  sendState?: ReactNode;
};

/**
 * Picks the tap callback by content type. Text and feedback get undefined, so a tap on the bubble
 * itself does nothing; the feedback answers travel through the content's own callbacks.
 */
function tapHandler(props: MsgItemProps): (() => void) | undefined {
  switch (props.data.contentType) {
    case 'image':
      return props.pressImage;
    case 'video':
      return props.pressVideo;
    case 'sound':
      return props.pressAudio;
    default:
      return undefined;
  }
}

export function MsgItem(props: MsgItemProps) {
  const styles = useLookStyles(makeStyles);
  const { data, preTime, user, toUserName, isSystem = false, onPressMore } = props;
  const kind = bubbleKind(data, user?.userId, isSystem);
  // Shared by the Pressable and PopoverMenu, so the menu is anchored to the bubble and not to the
  // full-width row.
  const bubble = useRef<View>(null);
  // `showMore` alone is not enough: the message must also be own and young enough. A message
  // 120000 ms old still passes, one of 121000 ms does not.
  const menuShown =
    kind === 'own' &&
    !!data.showMore &&
    // eslint-disable-next-line react-hooks/purity -- the window is judged when the bubble is drawn
    canWithdraw(data.createdAt, Date.now());

  // Built before the early return below, because a withdrawn message keeps its time line. With
  // preTime 08:08:00.000 and createdAt 08:10:00.000 the gap is exactly two minutes and nothing is
  // drawn; one millisecond more draws it.
  const timeLine = showsTimeLine(data.createdAt, preTime) ? (
    <Text style={styles.timeLine}>{timeLineText(data.createdAt)}</Text>
  ) : null;

  // Leaves before any Pressable or menu is made, so the label takes no gestures. The kind no
  // longer tells whose message it was, so the sender is compared again; without a signed-in id it
  // is worded as the other party's.
  if (kind === 'withdrawn') {
    return (
      <View style={styles.row}>
        {timeLine}
        <View style={styles.withdrawnPill}>
          <Text style={styles.withdrawnText}>
            {withdrawnText(!!user?.userId && data.from === user.userId, toUserName)}
          </Text>
        </View>
      </View>
    );
  }

  const own = kind === 'own';
  // Feedback holds its own buttons, so the bubble around them does not dim when pressed and gives
  // up its background and padding.
  const feedback = data.contentType === 'feedback';
  const content = (
    <BubbleContent
      message={data}
      own={own}
      onPressFeedbackYes={props.onPressFeedbackYes}
      onPressFeedbackNot={props.onPressFeedbackNot}
    />
  );
  // System, own and other bubbles differ in style and testID but share these gestures. A long
  // press is reported for each of them; `menuShown` then decides whether a menu opens.
  const pressable = (style: object, testID: string) => (
    <Pressable
      ref={bubble}
      testID={testID}
      onPress={tapHandler(props)}
      onLongPress={() => onPressMore?.(true)}
      style={({ pressed }) => [style, pressed && !feedback && styles.pressed]}
    >
      {content}
    </Pressable>
  );

  // `sendState` precedes the bubble in a row packed to the right, so it appears on the left of an
  // own bubble. The menu is mounted with each own bubble and merely switched by `visible`.
  return (
    <View style={styles.row}>
      {timeLine}
      {kind === 'system' ? (
        pressable(styles.systemBox, 'bubble-system')
      ) : (
        <View style={own ? styles.ownSide : styles.otherSide}>
          {own ? props.sendState : null}
          {pressable(
            [
              styles.bubble,
              own ? styles.ownBubble : styles.otherBubble,
              feedback && styles.feedbackBubble,
            ],
            own ? 'bubble-own' : 'bubble-other',
          )}
        </View>
      )}
      {own ? (
        <PopoverMenu
          visible={menuShown}
          anchorRef={bubble}
          items={[{ text: '撤回', onPress: () => props.onPressWithdraw?.() }]}
          onDismiss={() => onPressMore?.(false)}
          testID="withdraw-menu"
        />
      ) : null}
    </View>
  );
}

/**
 * Depends on the current look for colours and font sizes. `feedbackBubble` has to stay last in the
 * bubble's style array, or its transparent background and zero padding would be overridden.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: { paddingVertical: 8, paddingHorizontal: 12 },
    timeLine: {
      alignSelf: 'center',
      fontSize: font(12),
      color: colors.colorLightDark2,
      marginBottom: 8,
    },
    withdrawnPill: {
      alignSelf: 'center',
      backgroundColor: colors.colorBlackOpacity,
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    withdrawnText: { fontSize: font(10), color: colors.colorLightDark2 },
    ownSide: { flexDirection: 'row', justifyContent: 'flex-end' },
    otherSide: { flexDirection: 'row', justifyContent: 'flex-start' },
    // Narrower than 300 only where the window is.
    bubble: { maxWidth: 300, flexShrink: 1, borderRadius: 8, padding: 10 },
    ownBubble: { backgroundColor: colors.color },
    otherBubble: { backgroundColor: colors.colorWhite },
    feedbackBubble: { backgroundColor: 'transparent', padding: 0 },
    systemBox: {
      backgroundColor: colors.colorWhite,
      marginHorizontal: 26,
      borderRadius: 8,
      padding: 10,
    },
    pressed: { opacity: 0.7 },
  });
