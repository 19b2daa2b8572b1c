/*
 * Draws the bottom bar from the tabs and the selected index it is given, and keeps no selection of
 * its own. A press goes out through `onSelect`, and the highlight moves only when the parent
 * passes a new index back. Labels are worked out from the current texts on each render, so they
 * follow the language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { spacing, typeSizes, useAppTheme } from '../../theme';
import type { ShellTab } from './shellTabs';

const ICON_SIZE = 28;

export interface ShellTabBarProps {
  readonly tabs: readonly ShellTab[];
  /**
   * A position in `tabs`, not a key; an index outside the list leaves every tab drawn as inactive.
   */
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The bottom bar: every tab with its label, flat, no press feedback. */
export function ShellTabBar({ tabs, selectedIndex, onSelect }: ShellTabBarProps) {
  const theme = useAppTheme();
  const texts = useL10n();
  // The bottom inset is added to the bar's own padding, so the background reaches the screen edge
  // while the labels stay above the system area.
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.scheme.surface, paddingBottom: insets.bottom + spacing.xs },
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const tint = selected ? theme.colors.actionText : theme.colors.tabInactive;
        const label = tab.label(texts);
        const Icon = tab.icon;
        return (
          <Pressable
            key={tab.key}
            // aria props reach both the native accessibility tree and the web page.
            role="tab"
            aria-label={label}
            aria-selected={selected}
            onPress={() => {
              // Pressing the tab already shown does nothing, which spares `MainShell` a reload of
              // the profile holder.
              if (!selected) onSelect(index);
            }}
            style={styles.item}
          >
            <Icon width={ICON_SIZE} height={ICON_SIZE} color={tint} />
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: spacing.sm, paddingHorizontal: spacing.xxs },
  item: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  label: { fontSize: typeSizes.label },
});
