/*
 * Shows the selected place in a field that opens and closes a list of radio entries below it. Only
 * the open state lives here; the selection belongs to the caller and comes back through the props.
 * Names are turned into display form for the screen and for accessibility, while comparisons and
 * the callback use the raw key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { displayName } from '../../places/presentation/names';

/**
 * Fixed, which is why the field's text is held to one line.
 */
const FIELD_HEIGHT = 60;
const FRAME_WIDTH = 2;

export interface PlaceSelectorProps {
  /**
   * Used as React keys, so they must not repeat. Entries appear in the order given.
   */
  readonly keys: readonly string[];
  /**
   * Undefined shows the hint. A key that is not in the list still appears in the field, but then
   * no entry is marked.
   */
  readonly selected: string | undefined;
  readonly onSelect: (key: string) => void;
}

/** A drop-down of the place keys in display form, with the hint "Select Place". */
export function PlaceSelector({ keys, selected, onSelect }: PlaceSelectorProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const text = { color: theme.colors.text, fontSize: typeSizes.body };
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        // The name holds the choice too: it is the text the field shows.
        accessibilityLabel={
          selected === undefined ? 'Select Place' : `Select Place: ${displayName(selected)}`
        }
        accessibilityValue={selected === undefined ? undefined : { text: displayName(selected) }}
        accessibilityState={{ expanded: open }}
        style={[styles.field, { borderColor: theme.scheme.primary }]}
      >
        <Text style={[text, selected === undefined ? styles.hint : null]} numberOfLines={1}>
          {selected === undefined ? 'Select Place' : displayName(selected)}
        </Text>
        <Text style={text}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View
          role="radiogroup"
          aria-label="Select Place"
          style={[styles.list, { borderColor: theme.scheme.primary }]}
        >
          {keys.map((key) => (
            <Pressable
              key={key}
              role="radio"
              // aria-checked reaches the web page as well; accessibilityState does not.
              aria-checked={key === selected}
              onPress={() => {
                // The list closes on any pick, including a tap on the entry already selected, and
                // onSelect is called in that case as well.
                setOpen(false);
                onSelect(key);
              }}
              style={[
                styles.entry,
                key === selected ? { backgroundColor: theme.scheme.secondary } : null,
              ]}
            >
              <Text style={text}>{displayName(key)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no top border because it sits directly under the field, whose bottom border already
 * draws that edge. It is laid out in the normal flow, so opening it pushes the content below
 * further down.
 */
const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    borderWidth: FRAME_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  hint: { opacity: 0.6 },
  list: { borderWidth: FRAME_WIDTH, borderTopWidth: 0 },
  entry: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
});
