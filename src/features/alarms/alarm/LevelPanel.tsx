/*
 * Draws a row of tabs and, below it, the level chips of the current tab. Which tab is open is the
 * panel's own state, while the chosen level of each tab comes in through the props. A tap on a
 * chip only reports label, value and position to the caller; the highlight moves once the caller
 * passes a new selected position.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import type { AlarmLevel } from './alarmChoices';

/**
 * A minimum, not a fixed height: the page grows when the chips wrap onto more rows.
 */
const PAGE_HEIGHT = 150;
/**
 * Selected and plain tabs both have a border this wide and differ only in its colour, so labels do
 * not shift when the tab changes.
 */
const UNDERLINE_WIDTH = 3;
const CHIP_WIDTH = 100;
const CHIP_HEIGHT = 50;

/** One tab of the level panel: a title, its six levels and what a tap does. */
export interface TabsData {
  /**
   * Also serves as the React key and the accessibility label, so two tabs must not share a title.
   */
  readonly title: 'Waiting Time' | 'Occupancy' | 'Queue';
  /**
   * Labels must be unique within a tab because they are the chips' React keys.
   */
  readonly levels: readonly AlarmLevel[];
  /**
   * Index into levels; undefined highlights no chip. Position 0 is a real choice, so test against
   * undefined and not for truthiness.
   */
  readonly selectedPosition: number | undefined;
  /**
   * Called on every chip tap, including one on the chip already selected, which lets the caller
   * treat a second tap as clearing the level.
   */
  readonly onChoose: (label: string, value: number, position: number) => void;
}

/** The three level tabs above the page of the current one. */
export function LevelPanel({ tabs }: { readonly tabs: readonly TabsData[] }) {
  const theme = useAppTheme();
  const [current, setCurrent] = useState(0);
  // Falls back to the first tab if the list no longer reaches the current index. With an empty
  // list this is undefined and no page is drawn.
  const page = tabs[current] ?? tabs[0];
  return (
    <View>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === current;
          return (
            <Pressable
              key={tab.title}
              onPress={() => setCurrent(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
              style={[
                styles.tab,
                selected ? { borderBottomColor: theme.scheme.primary } : styles.plainTab,
              ]}
            >
              <Text
                style={[
                  styles.tabLabel,
                  { color: selected ? theme.colors.actionText : theme.colors.text },
                ]}
              >
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {page === undefined ? null : <LevelPage tab={page} />}
    </View>
  );
}

/**
 * Holds no state, so switching tabs loses nothing: each tab's selection lives with the caller.
 */
function LevelPage({ tab }: { readonly tab: TabsData }) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <Text style={[styles.line, { color: theme.colors.text }]}>
        {'Remind Me when '}
        <Text style={{ color: theme.colors.actionText }}>{tab.title}</Text>
        {' Reaches :'}
      </Text>
      <View style={styles.chips}>
        {tab.levels.map((level, position) => {
          const selected = position === tab.selectedPosition;
          return (
            <Pressable
              key={level.label}
              onPress={() => tab.onChoose(level.label, level.value, position)}
              accessibilityRole="button"
              accessibilityLabel={level.label}
              accessibilityState={{ selected }}
              style={[
                styles.chip,
                { backgroundColor: selected ? theme.scheme.primary : palette.blueGreyGlass },
              ]}
            >
              <Text style={styles.chipLabel}>{level.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabRow: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    borderBottomWidth: UNDERLINE_WIDTH,
  },
  plainTab: { borderBottomColor: palette.clearBlack },
  tabLabel: { fontSize: typeSizes.label, fontWeight: 'bold' },
  page: { minHeight: PAGE_HEIGHT, padding: spacing.sm },
  line: { fontSize: typeSizes.body, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xs, rowGap: spacing.xxs },
  chip: {
    width: CHIP_WIDTH,
    height: CHIP_HEIGHT,
    borderRadius: radii.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { color: palette.white, fontSize: typeSizes.body },
});
