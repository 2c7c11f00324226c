// A drawer over the left of the screen listing records by date, paged like every list, with a
// dark mask on the right that closes it. Its list exists only while it is open, and it draws a
// window of its fixed rows (./FixedRowList), since it may hold thousands of records.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { formatDate, type DateInput, type DatePattern } from '@/utils/date';

import { FixedRowList } from './FixedRowList';
import { OverlayModal } from './OverlayModal';
import { usePagedList, type PageLoader } from './usePagedList';
import { useDrawerSlide } from './useDrawerSlide';
import { useInsets } from './useInsets';

export type DatedRecord = { _id: string };

export type SideDrawerProps<R extends DatedRecord> = {
  visible: boolean;
  /** Called by a tap on the mask and by the back key; a picked row closes it too. */
  onClose: () => void;
  title: string;
  records: R[];
  /** The date a row shows. */
  dateOf: (record: R) => DateInput;
  pattern: DatePattern;
  selectedId?: string;
  /** Called with the tapped record; the drawer then closes. */
  onSelect: (record: R) => void;
  /** Loads one page of the slice; on opening page 1 is loaded with `fresh`. */
  load: PageLoader;
  /** The slice's page size. */
  limit: number;
  /** The panel's share of the window width. */
  panelShare?: number;
  /** Slides in from the left instead of fading in, and a swipe to the left closes it. */
  slide?: boolean;
  /** "grey": grey row texts on the panel; "dark": dark row texts on white. */
  rowTone?: 'grey' | 'dark';
  testID?: string;
};

export const DRAWER_ROW_HEIGHT = 48;

export function SideDrawer<R extends DatedRecord>(props: SideDrawerProps<R>) {
  const { visible, onClose, panelShare = 4 / 9, slide = false, testID = 'sideDrawer' } = props;
  const styles = useLookStyles(makeStyles);
  const insets = useInsets();
  const { offset, swipeHandlers } = useDrawerSlide(visible && slide, onClose);
  return (
    <OverlayModal
      transparent
      visible={visible}
      animationType={slide ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <Animated.View
        style={[styles.layer, slide && { transform: [{ translateX: offset }] }]}
        {...(slide ? swipeHandlers : {})}
      >
        <View testID={testID} style={[styles.panel, { flex: panelShare, paddingTop: insets.top }]}>
          <Text style={styles.title} accessibilityRole="header">
            {props.title}
          </Text>
          {visible ? <DrawerList {...props} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={`${testID}-mask`}
          style={[styles.mask, { flex: 1 - panelShare }]}
          onPress={onClose}
        />
      </Animated.View>
    </OverlayModal>
  );
}

function DrawerList<R extends DatedRecord>({
  records,
  dateOf,
  pattern,
  selectedId,
  onSelect,
  onClose,
  load,
  limit,
  rowTone = 'grey',
  testID = 'sideDrawer',
}: SideDrawerProps<R>) {
  const styles = useLookStyles(makeStyles);
  const paging = usePagedList({ load, count: records.length, limit });
  return (
    <FixedRowList
      testID={`${testID}-list`}
      data={records}
      rowHeight={DRAWER_ROW_HEIGHT}
      keyOf={(record) => record._id}
      renderRow={(item) => {
        const selected = item._id === selectedId;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              onSelect(item);
              onClose();
            }}
            style={[styles.row, selected && styles.selectedRow]}
          >
            <Text
              style={[
                styles.rowText,
                rowTone === 'dark' && styles.darkRowText,
                selected && styles.selectedText,
              ]}
            >
              {formatDate(dateOf(item), pattern)}
            </Text>
          </Pressable>
        );
      }}
      onScroll={paging.listProps.onScroll}
      onEndReached={paging.listProps.onEndReached}
      onEndReachedThreshold={paging.listProps.onEndReachedThreshold}
      refreshControl={paging.listProps.refreshControl}
      ListFooterComponent={paging.listProps.ListFooterComponent}
      ListEmptyComponent={paging.listProps.ListEmptyComponent}
      contentContainerStyle={records.length === 0 ? styles.empty : undefined}
    />
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    layer: { flex: 1, flexDirection: 'row' },
    panel: { backgroundColor: colors.colorWhite },
    mask: { backgroundColor: colors.colorBlackOpacity1 },
    title: {
      height: 44,
      lineHeight: 44,
      textAlign: 'center',
      fontSize: font(16),
      color: colors.colorDark1,
    },
    row: { height: DRAWER_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
    selectedRow: { backgroundColor: colors.color },
    rowText: { fontSize: font(14), color: colors.colorLightDark2 },
    darkRowText: { color: colors.colorDark1 },
    selectedText: { color: colors.colorWhite },
    empty: { flexGrow: 1 },
  });
