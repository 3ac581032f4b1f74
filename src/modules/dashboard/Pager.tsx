import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '@/ui/components/AppIcon';
import { useRowHeight } from '@/ui/layout/TwoAcross';
import { useTheme } from '@/ui/ThemeProvider';

export type PagerProps = {
  /** One child per page, in order. */
  children: ReactNode;
  /** Names the pager; the arrow buttons get "-previous" and "-next" added. */
  testID?: string;
};

const ARROW_WIDTH = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: ARROW_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  arrowAtEnd: { opacity: 0.35 },
  pages: { flex: 1 },

});

function PagerComponent({ children, testID }: PagerProps) {
  const pages = Children.toArray(children);
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // Every page as tall as the tallest, so the cards line up while swiping (the browser wraps each
  // page of a paging scroll view in a box of its own, so stretching alone does not reach them).
  // Heights are taken once the pages have their real width; a new width measures them again.
  const [tallest, setTallest] = useState(0);
  const measuredWidth = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The pager grows with its pages; only a new width calls for measuring them again.
    if (next === measuredWidth.current) return;
    measuredWidth.current = next;
    setWidth(next);
    setTallest(0);
  }, []);
  // Beside another pager, the cards of both are as tall as the tallest of either.
  const row = useRowHeight();
  const report = row?.report;
  useEffect(() => {
    if (tallest > 0) report?.(tallest);
  }, [report, tallest]);
  const pageHeight = Math.max(tallest, row?.minHeight ?? 0);
  const onPageLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (width <= 0) return;
      const { height } = event.nativeEvent.layout;
      setTallest((held) => (height > held ? height : held));
    },
    [width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  const goTo = useCallback(
    (to: number) => {
      const next = Math.max(0, Math.min(pages.length - 1, to));
      setIndex(next);
      scrollRef.current?.scrollTo({ x: next * width, y: 0, animated: true });
    },
    [pages.length, width],
  );

  const arrow = (direction: 'previous' | 'next') => {
    const atEnd = direction === 'previous' ? index === 0 : index >= pages.length - 1;
    return (
      <AppIcon
        name={direction === 'previous' ? 'chevron-left' : 'chevron-right'}
        type="font-awesome"
        size={15}
        color={colors.greyS2}
        containerStyle={[styles.arrow, atEnd && styles.arrowAtEnd]}
        accessibilityLabel={direction === 'previous' ? 'Previous card' : 'Next card'}
        testID={testID && `${testID}-${direction}`}
        onPress={() => goTo(direction === 'previous' ? index - 1 : index + 1)}
      />
    );
  };

  return (
    <View style={styles.row} testID={testID}>
      {arrow('previous')}
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // In a browser the arrow keys scroll a focused pager; a page of figures has no control to focus.
        focusable
        style={styles.pages}
        testID={testID && `${testID}-pages`}
      >
        {pages.map((page, i) => (
          // Only the page in view is offered to screen readers; the arrows move between them.
          <View key={i} style={{ width, minHeight: pageHeight }} onLayout={onPageLayout} testID={testID && `${testID}-page-${i}`} aria-hidden={i !== index} importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}>
            {page}
          </View>
        ))}
      </ScrollView>
      {arrow('next')}
    </View>
  );
}

/** Pages side by side, one in view, swiped or moved with the arrow buttons at its sides; no page dots. */
export const Pager = PagerComponent;

export default Pager;
