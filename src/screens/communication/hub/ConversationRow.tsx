/*
 * Draws one conversation as a pressable row whose sizes and colours follow the current look. The
 * shared conversation rules turn the box and the user's id into texts and choices, while the look
 * supplies the styles and the line limits. The row keeps no state of its own. Presses on the row
 * or its phone icon pass the swipe guard before they reach the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';
import { CircleAvater, PhoneIcon, SystemMsgIcon } from '@/components/icons/chatIcons';
import type { MessageBox } from '@/store/types/messaging';
import { cutdownStr } from '@/utils/format';

import {
  isSystemBox,
  otherParty,
  roleLabel,
  rowName,
  rowPhone,
  rowPreview,
  rowTime,
  showsPhoneIcon,
  unreadText,
} from '../shared/conversationRules';

import { useSwipeGuard } from './SwipeRow';

/** Wide enough for a four-character role label at size 14. */
const AVATAR = 60;

type Props = {
  box: MessageBox;
  userId: string;
  onPress: () => void;
  /**
   * Receives the number the row worked out, so the caller need not look into the box again.
   */
  onPressPhone: (phone: string) => void;
};

export function ConversationRow({ box, userId, onPress, onPressPhone }: Props) {
  // The styles are built from the look by makeStyles below. Sizes passed through its font function
  // change together, so the badge's radius stays half its minimum height and its ends stay round.
  const styles = useLookStyles(makeStyles);
  // Name and preview ask for one line through this function instead of fixing it, which leaves the
  // final limit to the look.
  const { lines } = useLook();
  // The icons take their size as numbers, not as a style. Reading it back from the style keeps the
  // drawing as large as the box around it and the label on top centred.
  const avatar = styles.avatar.width;
  // Label, name, phone number and preview are all taken from this one party; a wrong user id would
  // turn every one of them to the wrong side.
  const party = otherParty(box, userId);
  // Its length picks the style: 产品顾问 has four characters and gets the long style, a label of two
  // gets the short one. A system box shows its icon instead and leaves the label unused.
  const label = roleLabel(party.aclRole);
  // Used as text and as condition: when it is empty, no badge is drawn.
  const unread = unreadText(box.unread);
  // A box without messages may hold null; the time and preview rules then receive undefined in
  // both cases.
  const latest = box.latestMessage ?? undefined;
  // Returns a function to be called at press time, since an answer taken while drawing could be
  // out of date by the tap.
  const pressAllowed = useSwipeGuard();
  return (
    <Pressable
      testID={`conversation-${box._id}`}
      style={styles.row}
      onPress={() => {
        // A touch the guard turns down does nothing here, so the chat stays closed.
        if (pressAllowed()) onPress();
      }}
    >
      <View style={styles.avatar}>
        {isSystemBox(box) ? (
          <SystemMsgIcon width={avatar} height={avatar} />
        ) : (
          <View>
            <CircleAvater width={avatar} height={avatar} />
            <View style={styles.labelLayer}>
              <Text
                numberOfLines={1}
                style={[styles.label, label.length > 2 ? styles.longLabel : styles.shortLabel]}
              >
                {label}
              </Text>
            </View>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.nameWrap}>
            <Text style={styles.name} numberOfLines={lines(1)}>
              {rowName(box, party)}
            </Text>
            {showsPhoneIcon(box, party) ? (
              <Pressable
                testID="phone-icon"
                accessibilityRole="button"
                accessibilityLabel="拨打电话"
                hitSlop={8}
                style={styles.phone}
                onPress={() => {
                  // Asks the guard itself, because the inner pressable takes the touch and the
                  // row's own handler does not run for it.
                  if (pressAllowed()) onPressPhone(rowPhone(box, party));
                }}
              >
                <PhoneIcon width={styles.phoneIcon.width} height={styles.phoneIcon.height} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.time}>{rowTime(latest)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={lines(1)}>
            {cutdownStr(rowPreview(latest, userId, party), 20)}
          </Text>
          {unread ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

// The avatar grows with the text of the role label it holds.
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 12,
      backgroundColor: colors.colorWhite,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark3,
    },
    avatar: { width: font(AVATAR), height: font(AVATAR), marginRight: 12 },
    labelLayer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { color: colors.colorWhite },
    longLabel: { fontSize: font(14) },
    shortLabel: { fontSize: font(16) },
    body: { flex: 1 },
    // A line too narrow for both of its parts puts the second below the first.
    line: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    nameWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
    name: { fontSize: font(16), color: colors.colorDark1 },
    // The icon itself stays small; its touch target is 44 × 44 in the large look.
    phone: {
      marginLeft: 8,
      minWidth: target(16),
      minHeight: target(16),
      alignItems: 'center',
      justifyContent: 'center',
    },
    phoneIcon: { width: 16, height: 16 },
    time: { fontSize: font(12), color: colors.colorLightDark2 },
    preview: { flex: 1, fontSize: font(14), color: colors.colorLightDark2, marginTop: 6 },
    badge: {
      minWidth: font(18),
      minHeight: font(18),
      borderRadius: font(18) / 2,
      paddingHorizontal: 4,
      backgroundColor: colors.colorDanger,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 6,
    },
    badgeText: { color: colors.colorWhite, fontSize: font(11) },
  });
