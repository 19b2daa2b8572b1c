/*
 * Draws the sheet at the bottom of the map: a grip, a dropdown of destinations and a "Go" button.
 * Whether it is up or down lives in the controller passed in, so a drag, a tap on the grip and
 * other holders of that controller all change one observable, and the sheet redraws from it. The
 * chosen name and the list come in as props, and choices go back through callbacks, so the sheet
 * keeps no copy of them.
 */
import { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useObservable } from '../../state';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { MapDropdown } from './MapDropdown';
import type { SlidingPanelController } from './MapController';

/**
 * The part still visible when closed; the closed offset is the full height less this.
 */
export const collapsedPanelHeight = 100;
/**
 * A drag must end more than this far from its start to move the panel; exactly 20 changes nothing.
 */
const slideDistance = 20;

export interface DestinationPanelProps {
  readonly panel: SlidingPanelController;
  readonly destination: string | undefined;
  readonly choices: readonly string[];
  readonly onChoose: (name: string) => void;
  readonly onGo: () => void;
}

/** The panel at the bottom: the destination list and "Go"; slides down to a strip. */
export function DestinationPanel({
  panel,
  destination,
  choices,
  onChoose,
  onGo,
}: DestinationPanelProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const open = useObservable(panel.isOpen);
  // Built in a state initializer so one responder serves every render. Its callbacks keep the
  // controller of the first render, so the caller must pass the same one for the component's whole
  // life.
  const [slide] = useState(() =>
    PanResponder.create({
      // Claims the touch only after more than 10 of vertical travel, so the small movement of a
      // tap still leaves the press to the buttons inside.
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > slideDistance / 2,
      onPanResponderRelease: (_, gesture) => {
        // Downward travel is positive: a release at 25 closes, one at -25 opens, and one at 15 was
        // claimed as a drag but leaves the panel as it was.
        if (gesture.dy > slideDistance) panel.close();
        else if (gesture.dy < -slideDistance) panel.open();
      },
    }),
  );
  const primary = theme.scheme.primary;

  // Slid down, the panel keeps its size and shows only its top strip.
  const fullHeight = height / 2.5;
  // With a window 800 high the panel is 320 high; closed, it moves down by 320 - 100 = 220 and
  // leaves 100 in view.
  return (
    <View
      {...slide.panHandlers}
      style={[
        styles.panel,
        {
          height: fullHeight,
          transform: [{ translateY: open ? 0 : fullHeight - collapsedPanelHeight }],
          backgroundColor: theme.scheme.surface,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Destination panel"
        aria-expanded={open}
        onPress={() => panel.toggle()}
        style={styles.gripArea}
      >
        <View style={[styles.grip, { backgroundColor: theme.colors.textMuted }]} />
      </Pressable>
      <View style={styles.body}>
        <MapDropdown
          hint="Select Your Destination"
          value={destination}
          options={choices}
          onSelect={onChoose}
          textColor={theme.colors.text}
          fieldStyle={[styles.destinationField, { borderColor: primary }]}
          listStyle={{ backgroundColor: theme.scheme.secondary, borderRadius: radii.mdPlus }}
          itemStyle={styles.destinationItem}
          listMaxHeight={300}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onGo}
          style={[styles.go, { backgroundColor: primary }]}
        >
          <Text style={styles.goText}>Go</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    overflow: 'visible',
  },
  gripArea: { alignItems: 'center', paddingVertical: spacing.sm },
  grip: { width: 40, height: 5, borderRadius: radii.xxs },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  destinationField: { height: 60, borderWidth: 1.5, borderRadius: radii.mdPlus },
  destinationItem: { height: 58 },
  go: { height: 50, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  goText: { color: palette.white, fontWeight: 'bold', fontSize: typeSizes.body },
});
