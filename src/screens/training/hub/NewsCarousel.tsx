// Health news across the top of the Training tab, a third of the window high, turning by itself.
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '@/app/theme';
import type { HealthArticle } from '@/store/types/community';

import { useCarouselTurn } from './useCarouselTurn';

type Props = { items: HealthArticle[]; onPress: (item: HealthArticle) => void };

export function NewsCarousel({ items, onPress }: Props) {
  const { width, height: windowHeight } = useWindowDimensions();
  const height = windowHeight / 3;
  // The index returned is already wrapped to the number of items, so it can be used for scrolling
  // even after the list has shrunk.
  const [index, setIndex] = useCarouselTurn(items.length);
  const scroller = useRef<ScrollView>(null);

  // Scrolls whenever the index changes, and again when the width does, since the offset of a slide
  // depends on it. Going to slide 0 jumps without animation, so the turn from the last slide to
  // the first does not run back across all those between.
  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, animated: index !== 0 });
  }, [index, width]);

  // A swipe by hand moves the turning on from the slide it left showing.
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The resting offset may be a fraction off a multiple of the width, so it is rounded: 719.6 /
    // 360 gives slide 2, where cutting off the decimals would give 1.
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // Paging steps by the scroll view's own width, so each slide must be exactly as wide as the
  // window for pages and slides to coincide.
  return (
    <View style={{ width, height }} testID="newsCarousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
      >
        {items.map((item, i) => (
          <Pressable
            key={item._id}
            accessibilityRole="button"
            onPress={() => onPress(item)}
            style={{ width, height }}
            testID={`newsSlide-${i}`}
          >
            {item.image ? (
              <Image source={{ uri: item.image }} style={{ width, height }} resizeMode="cover" />
            ) : null}
            <View style={styles.band}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title ?? ''}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The band is pinned to the bottom edge, so the title keeps its place whether or not an article
 * has a picture.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.colorBlackOpacity1,
  },
  title: { color: '#ffffff', fontSize: 15 },
});
