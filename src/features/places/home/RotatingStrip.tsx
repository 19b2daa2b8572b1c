import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '../../../ui/motion';
import { useLayoutDirection } from '../cards/platform/layoutDirection';
import { touchHoldProps } from '../cards/platform/touchHold';
import { itemAt } from './stripPosition';
import { StripMotion } from './StripMotion';

export const STRIP_ADVANCE_MS = 5000;
/** The centre item's share of the width; its neighbours show in what is left. */
const ITEM_SHARE = 0.8;
const NEIGHBOUR_SCALE = 0.85;
/** Slots drawn on each side of the settled one: enough for a move or a drag in progress. */
const SIDE_SLOTS = 2;

export interface StripSlot {
  /** A neighbour: seen, but not announced or focused. */
  readonly inert: boolean;
  /** Wraps an item's tap so that letting go of a drag does not count as one. */
  readonly tap: (action: () => void) => () => void;
}

export interface RotatingStripProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, slot: StripSlot) => ReactElement;
  readonly height: number;
  /** False while the strip is out of sight (its screen covered): it then holds still. */
  readonly moving?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * An endless strip: the current item at 80 % of the width, enlarged, with its neighbours
 * partly visible. It moves on by itself every 5 s in 0.8 s (unless the user asked for less
 * motion, or it is out of sight), follows a horizontal drag, and waits while a finger is down
 * on it.
 */
export function RotatingStrip<T>({
  items,
  keyOf,
  renderItem,
  height,
  moving = true,
  style,
  testID = 'strip',
}: RotatingStripProps<T>) {
  const count = items.length;
  const rtl = useLayoutDirection() === 'rtl';
  const [width, setWidth] = useState(0);
  const [paused, setPaused] = useState(false);
  // With less motion asked for, the strip only moves when dragged.
  const reduceMotion = useReduceMotion();
  /** The position the strip rests at; slots are drawn around it. */
  const [settled, setSettled] = useState(0);
  const [motion] = useState(() => new StripMotion(setSettled));
  const [tap] = useState(() => (action: () => void) => () => {
    if (!motion.isDragEnding()) action();
  });

  const itemWidth = width * ITEM_SHARE;
  const sign = rtl ? -1 : 1;
  useEffect(() => {
    motion.setGeometry({ count, itemWidth, sign });
  }, [motion, count, itemWidth, sign]);

  useEffect(() => {
    if (!moving || paused || reduceMotion || count < 2 || width <= 0) return;
    const timer = setInterval(() => motion.advance(), STRIP_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [motion, moving, paused, reduceMotion, count, width]);

  useEffect(() => () => motion.stop(), [motion]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const slots: ReactElement[] = [];
  if (width > 0 && count > 0) {
    for (let slot = settled - SIDE_SLOTS; slot <= settled + SIDE_SLOTS; slot++) {
      const item = items[itemAt(slot, count)]!;
      const inert = slot !== settled;
      const translateX = motion.position.interpolate({
        inputRange: [slot - 1, slot],
        outputRange: [sign * itemWidth, 0],
        extrapolate: 'extend',
      });
      const scale = motion.position.interpolate({
        inputRange: [slot - 1, slot, slot + 1],
        outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
        extrapolate: 'clamp',
      });
      slots.push(
        <Animated.View
          key={`${slot}:${keyOf(item)}`}
          testID={inert ? undefined : `${testID}-current`}
          aria-hidden={inert}
          importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
          style={[styles.slot, { height, transform: [{ translateX }, { scale }] }]}
        >
          <View style={{ width: itemWidth, height }}>{renderItem(item, { inert, tap })}</View>
        </Animated.View>,
      );
    }
  }

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.strip, { height }, style]}
      {...touchHoldProps(
        () => setPaused(true),
        () => setPaused(false),
      )}
    >
      <View style={styles.track} {...motion.panHandlers}>
        {slots}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', overflow: 'hidden' },
  track: { flex: 1 },
  // Spanning the whole strip with the item centred, a slot sits the same in both directions;
  // its shift is a transform, which no direction mirrors.
  slot: { position: 'absolute', top: 0, width: '100%', alignItems: 'center' },
});
