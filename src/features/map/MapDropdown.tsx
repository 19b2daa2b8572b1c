import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spacing, typeSizes } from '../../theme';

export interface MapDropdownProps<Option extends string> {
  /** Shown until an option is chosen; also the field's accessible name. */
  readonly hint: string;
  readonly value: Option | undefined;
  readonly options: readonly Option[];
  readonly onSelect: (option: Option) => void;
  readonly textColor: string;
  readonly fieldStyle: StyleProp<ViewStyle>;
  readonly listStyle: StyleProp<ViewStyle>;
  readonly itemStyle?: StyleProp<ViewStyle>;
  readonly listMaxHeight: number;
  /** The list opens above the field (for a field at the bottom of the screen). */
  readonly opensUp?: boolean;
}

/** A field that shows its choice or its hint and opens its options right at it. */
export function MapDropdown<Option extends string>(props: MapDropdownProps<Option>) {
  const { hint, value, options, textColor } = props;
  const [open, setOpen] = useState(false);
  const choose = (option: Option) => {
    setOpen(false);
    props.onSelect(option);
  };
  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        // The name holds the choice too: it is the text the field shows.
        accessibilityLabel={value === undefined ? hint : `${hint}: ${value}`}
        accessibilityValue={{ text: value ?? '' }}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.field, props.fieldStyle]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
          {value ?? hint}
        </Text>
        <Text aria-hidden style={[styles.text, { color: textColor }]}>
          ▾
        </Text>
      </Pressable>
      {open ? (
        <ScrollView
          role="radiogroup"
          aria-label={hint}
          style={[
            styles.list,
            props.opensUp === true ? styles.up : styles.down,
            { maxHeight: props.listMaxHeight },
            props.listStyle,
          ]}
        >
          {options.map((option) => (
            <Pressable
              key={option}
              role="radio"
              aria-checked={option === value}
              onPress={() => choose(option)}
              style={[styles.item, props.itemStyle]}
            >
              <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
                {option}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  text: { fontSize: typeSizes.body },
  list: { position: 'absolute', left: 0, right: 0 },
  down: { top: '100%' },
  up: { bottom: '100%' },
  item: { justifyContent: 'center', paddingHorizontal: spacing.lg },
});
