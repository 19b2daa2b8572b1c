import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../state/hooks';
import { messageBars, type MessageBar, type MessageBarStore } from './messageBarStore';
import { useIsTopHost } from './topHost';
import { palette, radii, spacing, typeSizes } from '../../theme';

const animationMs = 200;
const edgeGap = 8;
const useNativeDriver = Platform.OS !== 'web';
// A bar handed from one host to another (a sheet closing) is not read out again.
const announced = new WeakSet<MessageBar>();

/**
 * Draws the current message bar over the app. Place it inside the safe-area provider, after
 * the navigator so it lies above every screen; a window drawn over the app (a sheet) may hold
 * its own host, which then draws the bar instead of the app's.
 */
export function MessageBarHost({ store = messageBars }: { store?: MessageBarStore }) {
  const onTop = useIsTopHost(store);
  const current = useObservable(store.current);
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  // The bar that was hidden stays drawn while it slides out.
  const [previous, setPrevious] = useState(current);
  const [leaving, setLeaving] = useState<MessageBar | null>(null);
  if (previous !== current) {
    setPrevious(current);
    setLeaving(current === null ? previous : null);
  }

  useEffect(() => {
    if (current === null || !onTop || announced.has(current)) return;
    announced.add(current);
    AccessibilityInfo.announceForAccessibility(`${current.title}: ${current.message}`);
  }, [current, onTop]);

  useEffect(() => {
    if (current === null && leaving === null) return;
    const animation = Animated.timing(progress, {
      toValue: current === null ? 0 : 1,
      duration: animationMs,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && current === null) setLeaving(null);
    });
    return () => animation.stop();
  }, [current, leaving, progress]);

  const bar = current ?? leaving;
  if (bar === null || !onTop) return null;

  const fromTop = bar.position === 'top';
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [fromTop ? -24 : 24, 0] });
  return (
    <View style={styles.layer}>
      <Animated.View
        testID="message-bar-lane"
        style={[
          styles.lane,
          fromTop ? { top: insets.top + edgeGap } : { bottom: insets.bottom + edgeGap },
          { opacity: progress, transform: [{ translateY: slide }] },
        ]}
      >
        <Pressable
          testID="message-bar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => store.hide(bar)}
          style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
        >
          <Text style={[styles.title, { color: bar.textColor }]}>{bar.title}</Text>
          <Text style={[styles.message, { color: bar.textColor }]}>{bar.message}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  lane: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 600,
    borderRadius: radii.smPlus,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontSize: typeSizes.body, fontWeight: '700' },
  message: { fontSize: typeSizes.label, marginTop: spacing.xxxs },
});
