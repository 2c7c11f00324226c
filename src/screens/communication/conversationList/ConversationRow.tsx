/*
 * Draws one conversation as a pressable row with avatar, name, time, preview and unread badge. The
 * row keeps no state: the box and the user's id go through the conversation rules, and the texts
 * that come back decide what is shown. Presses on the row and on its phone icon first ask the
 * guard of the surrounding swipe row, then go to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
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
} from '../conversationRules';

import { useSwipeGuard } from './SwipeRow';

/** Wide enough for a four-character role label at size 14. */
const AVATAR = 60;

type Props = {
  box: MessageBox;
  userId: string;
  onPress: () => void;
  onPressPhone: (phone: string) => void;
};

export function ConversationRow({ box, userId, onPress, onPressPhone }: Props) {
  // The party found here feeds the label, the name, the phone number and the preview, so all four
  // speak of the same person.
  const party = otherParty(box, userId);
  // More than two characters are drawn at size 14, otherwise 16: the four of 产品顾问 get 14.
  const label = roleLabel(party.aclRole);
  // An empty result leaves the badge out altogether.
  const unread = unreadText(box.unread);
  // Turns null into undefined, so the time and preview rules meet a single form of "no message".
  const latest = box.latestMessage ?? undefined;
  // The hook hands back a function, so the guard is asked at the moment of the press and not while
  // drawing.
  const pressAllowed = useSwipeGuard();
  return (
    <Pressable
      testID={`conversation-${box._id}`}
      style={styles.row}
      onPress={() => {
        if (pressAllowed()) onPress();
      }}
    >
      <View style={styles.avatar}>
        {isSystemBox(box) ? (
          <SystemMsgIcon width={AVATAR} height={AVATAR} />
        ) : (
          <View>
            <CircleAvater width={AVATAR} height={AVATAR} />
            <View style={styles.labelLayer}>
              <Text
                numberOfLines={1}
                style={[styles.label, { fontSize: label.length > 2 ? 14 : 16 }]}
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
            <Text style={styles.name} numberOfLines={1}>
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
                  // The inner pressable takes the touch, so a tap on the icon does not open the
                  // chat as well.
                  if (pressAllowed()) onPressPhone(rowPhone(box, party));
                }}
              >
                <PhoneIcon width={16} height={16} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.time}>{rowTime(latest)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={1}>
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

/**
 * The name part may shrink, so a long name is cut before it pushes the time out. The badge's
 * radius is half its height: one digit sits in a circle, while "99+" widens it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: theme.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colorLightDark3,
  },
  avatar: { width: AVATAR, height: AVATAR, marginRight: 12 },
  labelLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.colorWhite },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 16, color: theme.colorDark1 },
  phone: { marginLeft: 8 },
  time: { fontSize: 12, color: theme.colorLightDark2 },
  preview: { flex: 1, fontSize: 14, color: theme.colorLightDark2, marginTop: 6 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  badgeText: { color: theme.colorWhite, fontSize: 11 },
});
