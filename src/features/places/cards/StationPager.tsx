import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useL10n } from '../../../l10n';
import type { StationFields } from '../records';
import { spacing } from '../../../theme';
import { PagerDots } from './PagerDots';
import { pageAtOffset, slotOfPage } from './pagerGeometry';
import { useLayoutDirection } from './platform/layoutDirection';
import { StationPage } from './StationPage';

const DOT_MOVE_MS = 300;
const dotMoveEasing = Easing.inOut(Easing.ease);

export interface StationPagerProps {
  /** The stations as published (frozen copies: a change comes as a new object), in order. */
  readonly stations: readonly StationFields[];
}

/** A horizontal pager of station pages with its row of dots. */
export function StationPager({ stations }: StationPagerProps) {
  const rtl = useLayoutDirection() === 'rtl';
  const texts = useL10n();
  const count = stations.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const current = Math.min(page, Math.max(0, count - 1));

  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Read by the scroll handler and the layout effect, which must not wait for a redraw.
  const shownPage = useRef(0);
  const moving = useRef(0);
  const [mover] = useState(() => new Animated.Value(0));
  const [pagingOff, setPagingOff] = useState(false);

  const scrollTo = useCallback((x: number) => {
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  }, []);

  // The shown page stays where it is when the width, the number of pages or the direction change.
  useLayoutEffect(() => {
    if (width <= 0 || count === 0) return;
    const kept = Math.min(shownPage.current, count - 1);
    shownPage.current = kept;
    scrollTo(slotOfPage(kept, count, rtl) * width);
  }, [width, count, rtl, scrollTo]);

  useEffect(() => () => mover.stopAnimation(), [mover]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      // While a dot's move runs, the dot it chose stays lit.
      if (moving.current !== 0) return;
      const shown = pageAtOffset(offset.current, width, count, rtl);
      shownPage.current = shown;
      setPage(shown);
    },
    [width, count, rtl],
  );

  const moveTo = useCallback(
    (target: number) => {
      if (width <= 0) return;
      const move = moving.current + 1;
      // Taken first, so a move cut short by this one knows it is no longer current.
      moving.current = move;
      mover.stopAnimation();
      shownPage.current = target;
      setPage(target);
      // Snapping would fight the frame-by-frame scroll, so it is off during the move.
      setPagingOff(true);
      mover.setValue(offset.current);
      const follow = mover.addListener(({ value }) => scrollTo(value));
      const to = slotOfPage(target, count, rtl) * width;
      Animated.timing(mover, {
        toValue: to,
        duration: DOT_MOVE_MS,
        easing: dotMoveEasing,
        useNativeDriver: false,
      }).start(() => {
        mover.removeListener(follow);
        if (moving.current !== move) return;
        scrollTo(to);
        moving.current = 0;
        setPagingOff(false);
      });
    },
    [width, count, rtl, mover, scrollTo],
  );

  return (
    <View testID="station-pager" onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={scrollRef}
          testID="station-pager-pages"
          horizontal
          // Reachable by keyboard, where the arrow keys turn the pages.
          focusable
          role="group"
          aria-label={texts.stations}
          pagingEnabled={!pagingOff}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.leftToRight}
        >
          {(rtl ? [...stations].reverse() : stations).map((station, slot) => (
            <View
              key={slotOfPage(slot, count, rtl)}
              style={[styles.page, { width, direction: rtl ? 'rtl' : 'ltr' }]}
            >
              <StationPage station={station} />
            </View>
          ))}
        </ScrollView>
      ) : count > 0 ? (
        // Until the width is known, the shown page alone keeps the pager's height.
        <StationPage station={stations[current]!} />
      ) : null}
      <PagerDots count={count} current={current} onSelect={moveTo} />
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
  page: { paddingHorizontal: spacing.xxxs },
});
