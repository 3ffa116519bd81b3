/*
 * Shows pages side by side in a horizontal list, each as wide as the container. The width measured
 * at layout both sizes the pages and turns the scroll offset into a page index. That index marks
 * the current dot and is reported through onPageChanged, so a caller that hides the dots can draw
 * PageDots itself.
 */
import { type ReactElement, useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

export interface PagedViewProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactElement;
  keyOf: (page: T, index: number) => string;
  /**
   * Called on a change of page, not for the first page at the start.
   */
  onPageChanged?: (index: number) => void;
  /** False when the page shows the dots elsewhere (`PageDots`). */
  showDots?: boolean;
}

/** One dot per page (a single page too), the current one marked; named "Page n sur m". */
export function PageDots({ count, current }: { count: number; current: number }) {
  // Without pages the label would read "Page 1 sur 0".
  if (count < 1) return null;
  return (
    <View style={styles.dots} role="img" accessibilityLabel={`Page ${current + 1} sur ${count}`}>
      {Array.from({ length: count }, (_, at) => (
        <View key={at} style={[styles.dot, at === current && styles.active]} />
      ))}
    </View>
  );
}

/** Pages swiped sideways one at a time, with a dot per page under them. */
export function PagedView<T>({ pages, renderPage, keyOf, onPageChanged, showDots = true }: PagedViewProps<T>) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout the width is 0, and dividing by it would give NaN or Infinity as
      // the page.
      if (width === 0) return;
      // Rounding switches pages halfway: with a width of 360, an offset of 500 gives 1 and 560
      // gives 2.
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      // The handler runs repeatedly during a swipe, so this reports a page once and not on each
      // scroll event.
      if (page !== index) {
        setIndex(page);
        onPageChanged?.(page);
      }
    },
    [width, index, onPageChanged],
  );
  // The list can shrink below the stored index: index 4 with three pages marks dot 2, and an empty
  // list gives 0.
  const current = Math.min(index, Math.max(0, pages.length - 1));
  return (
    <View onLayout={onLayout}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={keyOf}
        renderItem={({ item, index: at }) => <View style={{ width }}>{renderPage(item, at)}</View>}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={64}
      />
      {showDots ? <PageDots count={pages.length} current={current} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#B6B6B6', marginHorizontal: 4 },
  active: { backgroundColor: '#0B0B0B', width: 18 },
});
