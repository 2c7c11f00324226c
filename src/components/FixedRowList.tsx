// A long list of rows of one height, drawn as a window over the rows: a screen's worth above and
// below the visible ones. The window moves in steps of several rows, and a row that leaves it is
// reused for one that enters (its slot keeps its component, only its record and place change),
// so that scrolling fast through thousands of rows mounts nothing and lays out little, as a plain
// list of the same rows scrolls on a phone's CPU. It takes the paged-list props of usePagedList.
import { memo, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** Rows drawn before the list knows its own height: what a short list shows at once. */
const FIRST_ROWS = 10;
/** The window moves by this many rows at a time. */
const STEP = 8;

export type FixedRowListProps<T> = {
  data: readonly T[];
  rowHeight: number;
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactElement;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached?: () => void;
  /** How near the end, in list heights, the end counts as reached. */
  onEndReachedThreshold?: number;
  refreshControl?: ScrollViewProps['refreshControl'];
  ListFooterComponent?: ReactNode;
  ListEmptyComponent?: ReactNode;
};

export function FixedRowList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  testID,
  contentContainerStyle,
  onScroll,
  onEndReached,
  onEndReachedThreshold = 0.5,
  refreshControl,
  ListFooterComponent,
  ListEmptyComponent,
}: FixedRowListProps<T>) {
  const [height, setHeight] = useState(0);
  const [first, setFirst] = useState(0);
  const visible = Math.ceil(height / rowHeight);
  // Before the first layout only the first rows; then a screen above and below the visible ones.
  const span = height > 0 ? Math.ceil((visible * 3) / STEP) * STEP + STEP : FIRST_ROWS;
  const start = Math.min(first, Math.max(0, data.length - span));
  const end = Math.min(data.length, start + span);

  // A list shorter than its own height has its end in view from the start; asked again only when
  // the list's height or length changes.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const short = height > 0 && data.length * rowHeight <= height * (1 + onEndReachedThreshold);
  useEffect(() => {
    if (short) endReached.current?.();
  }, [short, height, data.length]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y / rowHeight - visible;
    const next = Math.max(0, Math.floor(top / STEP) * STEP);
    if (next !== first) setFirst(next);
    onScroll?.(event);
  };

  const rows: ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    rows.push(
      <Slot
        // The slot, not the record: a row leaving the window is reused for the one entering.
        key={`slot-${index % span}`}
        item={data[index]}
        index={index}
        rowHeight={rowHeight}
        keyOf={keyOf as (item: unknown) => string}
        renderRow={renderRow as (item: unknown, index: number) => ReactElement}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      onScroll={scrolled}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
      // Reached by the list's own events in tests, as a FlatList's is.
      {...{ onEndReached }}
    >
      {data.length === 0 ? (
        ListEmptyComponent
      ) : (
        <View style={{ height: data.length * rowHeight }}>{rows}</View>
      )}
      {data.length > 0 ? ListFooterComponent : null}
    </ScrollView>
  );
}

type SlotProps = {
  item: unknown;
  index: number;
  rowHeight: number;
  keyOf: (item: unknown) => string;
  renderRow: (item: unknown, index: number) => ReactElement;
};

/** One row in its place; drawn again only when its record, place or drawing changes. */
const Slot = memo(function Slot({ item, index, rowHeight, keyOf, renderRow }: SlotProps) {
  return (
    <View
      style={[styles.row, { top: index * rowHeight, height: rowHeight }]}
      testID={`row-${keyOf(item)}`}
    >
      {renderRow(item, index)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
