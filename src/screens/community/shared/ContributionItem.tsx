// The card of one case share: author mark, title and time, the pictures or video stills of one
// section, the condition, and at the bottom the likes and comments (community list) or the
// status (the patient's own list, which also gives the card its "删除" menu).
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';
import { PopoverMenu } from '@/components/PopoverMenu';
import { VideoThumb } from '@/components/VideoThumb';
import { CommentsIcon, LikeIcon } from '@/components/icons/communityIcons';
import { MoreHoriIcon } from '@/components/icons/navigationIcons';
import type { Contribution } from '@/store/types/community';
import { formatDate } from '@/utils/date';
import { cutdownStr } from '@/utils/format';

import { CARD_MEDIA_MAX, cardMedia, statusColor, statusName } from './contributionRules';

/**
 * Every field is optional, so a card can be drawn from an incomplete record. `showMore` travels
 * with the record because the owner of the list decides whether a card's menu is open.
 */
export type ContributionCardData = Partial<Contribution> & { showMore?: boolean };

/**
 * `onPressMore` is also a switch: without it neither the "更多" control nor the menu is rendered. It
 * is independent of `share`, which selects the content of the bottom line.
 */
export type ContributionItemProps = {
  /**
   * When absent the card still renders, with empty texts, no media row and no status.
   */
  data?: ContributionCardData;
  /** Community list: the bottom line shows likes and comments instead of the status. */
  share?: boolean;
  /**
   * Receives a press on the card as a whole; the card passes no argument, so the caller binds the
   * record itself.
   */
  onPressItem?: () => void;
  /** The own list only: true opens the card's menu, false closes it. */
  onPressMore?: (open: boolean) => void;
  /**
   * Runs before the menu is told to close. Without it "删除" just closes the menu.
   */
  onPressDelete?: () => void;
  /**
   * Also the prefix of the ids of the parts: `-more`, `-menu`, `-photo` and `-video`.
   */
  testID?: string;
};

/**
 * The cells, the pictures and the video stills all take this height. Keep them on one value: a
 * cell clips whatever is taller than itself.
 */
const MEDIA_HEIGHT = 160;

/**
 * Keeps no state: what it shows follows from the props and the current look. A press on "更多" goes
 * out as `onPressMore(true)`, and the menu becomes visible when the caller renders again with
 * `data.showMore` true. Dismissing the menu or choosing "删除" reports `onPressMore(false)` in the
 * same way, so a caller that ignores the calls leaves the menu as it was.
 */
export function ContributionItem({
  data = {},
  share = false,
  onPressItem,
  onPressMore,
  onPressDelete,
  testID = 'contributionItem',
}: ContributionItemProps) {
  const styles = useLookStyles(makeStyles);
  // This palette is also handed to `statusColor`; without it the status would keep the default
  // theme's colour in the large look.
  const { colors, lines } = useLook();
  // Set on the plain View around the "更多" control and passed to the menu as its anchor. That View
  // has `collapsable={false}` because Android may otherwise drop a View that draws nothing,
  // leaving the ref nothing to measure.
  const moreRef = useRef<View>(null);
  // Both lists come from the same section and hold at most 3 entries each, so a section with 5
  // pictures and 1 video gives two rows: 3 pictures, then 1 still beside two blank cells. An empty
  // list leaves its row out. The keys below join index and url, since the same url can occur twice
  // in a section.
  const { photos, videos } = cardMedia(data.content);
  // The mark shows the first character. `Array.from` splits by code point, so a character stored
  // as a surrogate pair is not cut in half; an empty name gives an empty mark.
  const name = data.name ?? '';
  // Also decides whether there is a status text at all: codes such as 0 or 9 have no colour, and
  // the bottom line then stays blank but keeps its height.
  const color = statusColor(data.status, colors);
  return (
    <Pressable onPress={onPressItem} style={styles.card} testID={testID}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{Array.from(name)[0] ?? ''}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.title} numberOfLines={lines(1)}>
            {cutdownStr(data.title ?? '', 10)}
          </Text>
          <Text style={styles.time}>{formatDate(data.createdAt, 'YYYY/MM/DD HH:mm:ss')}</Text>
          {onPressMore ? (
            <View ref={moreRef} collapsable={false}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="更多"
                hitSlop={10}
                onPress={() => onPressMore(true)}
                style={styles.more}
                testID={`${testID}-more`}
              >
                <MoreHoriIcon />
              </Pressable>
            </View>
          ) : null}
        </View>
        {onPressMore ? (
          <PopoverMenu
            visible={Boolean(data.showMore)}
            anchorRef={moreRef}
            items={[
              {
                text: '删除',
                // The deletion is reported first and the closing second, both within the same
                // press. The card doesn't wait for the deletion to finish, so the menu is told to
                // close whatever its outcome.
                onPress: () => {
                  onPressDelete?.();
                  onPressMore(false);
                },
              },
            ]}
            onDismiss={() => onPressMore(false)}
            testID={`${testID}-menu`}
          />
        ) : null}
        {photos.length > 0 ? (
          <MediaRow
            cells={photos.map((url, index) => (
              <Image
                key={`${index}-${url}`}
                source={{ uri: url }}
                style={styles.fill}
                resizeMode="cover"
                testID={`${testID}-photo`}
              />
            ))}
          />
        ) : null}
        {videos.length > 0 ? (
          <MediaRow
            cells={videos.map((url, index) => (
              <VideoThumb
                key={`${index}-${url}`}
                url={url}
                width={0}
                height={MEDIA_HEIGHT}
                iconSize={36}
                style={styles.fill}
                testID={`${testID}-video`}
              />
            ))}
          />
        ) : null}
        <Text style={styles.description}>{cutdownStr(data.description ?? '', 50)}</Text>
        <View style={styles.bottomLine}>
          {share ? (
            <>
              <View style={styles.count}>
                <LikeIcon />
                <Text style={styles.countText}>{data.likeNum ?? 0}</Text>
              </View>
              <View style={styles.count}>
                <CommentsIcon />
                <Text style={styles.countText}>{data.commentNum ?? 0}</Text>
              </View>
            </>
          ) : color ? (
            <Text style={[styles.status, { color }]}>{statusName(data.status)}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** Three equal cells whatever the count, so a single picture is as wide as one of three. */
function MediaRow({ cells }: { cells: ReactNode[] }) {
  // Calls the same style factory as the card, so the cells follow the current look without styles
  // being passed down.
  const styles = useLookStyles(makeStyles);
  // Loops over `CARD_MEDIA_MAX` rather than over `cells`. With one cell, index 0 gets the picture
  // on a grey ground, while 1 and 2 read `undefined`, draw nothing and just hold their third of
  // the width. Cells beyond the third would be dropped without notice.
  return (
    <View style={styles.mediaRow}>
      {Array.from({ length: CARD_MEDIA_MAX }, (_, i) => (
        <View key={i} style={[styles.cell, i < cells.length && styles.filled]}>
          {cells[i]}
        </View>
      ))}
    </View>
  );
}

// In the large look the round mark grows with its letter, and the title line wraps below a
// title that the time leaves no room for.
const makeStyles = ({ colors, font, target }: Look) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: colors.colorWhite,
      paddingHorizontal: 12,
      paddingTop: 12,
      marginBottom: 8,
    },
    avatar: {
      width: font(30),
      height: font(30),
      borderRadius: font(30) / 2,
      backgroundColor: colors.color,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: colors.colorWhite, fontSize: font(14) },
    body: { flex: 1, marginLeft: 10 },
    topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: font(30) },
    title: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: font(90),
      fontSize: font(15),
      color: colors.colorDark1,
    },
    time: { fontSize: font(12), color: colors.colorLightDark2, marginLeft: 8 },
    more: {
      paddingLeft: 10,
      paddingVertical: 8,
      minWidth: target(0),
      minHeight: target(0),
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    mediaRow: { flexDirection: 'row', gap: 4, marginTop: 8 },
    cell: { flex: 1, height: MEDIA_HEIGHT, overflow: 'hidden' },
    filled: { backgroundColor: colors.colorLightDark5 },
    fill: { width: '100%', height: MEDIA_HEIGHT },
    description: { fontSize: font(14), color: colors.colorDark2, marginTop: 8, marginBottom: 10 },
    bottomLine: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      minHeight: 40,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.colorLightDark3,
    },
    count: { flexDirection: 'row', alignItems: 'center' },
    countText: { marginLeft: 5, fontSize: font(13), color: colors.colorLightDark2 },
    status: { marginLeft: 'auto', fontSize: font(13) },
  });
