import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/AppThemeProvider';
import { borderFor, borderStyle } from './fieldDecoration';
import { FloatingLabel, OUTLINED_FIELD_HEIGHT } from './FloatingLabel';
import { InputDecorations } from './InputDecorations';
import { palette, radii, spacing, typeSizes } from '../../theme';

export interface OutlinedDropdownProps<Option extends string> {
  /** Rests in the field until a value is chosen, then floats; also its accessible name. */
  label: string;
  value: Option | undefined;
  options: readonly Option[];
  onSelect: (option: Option) => void;
  /** How an option reads on screen; the option itself by default. */
  displayText?: (option: Option) => string;
  labelBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** An outlined field that shows the chosen option and opens the list of options. */
export function OutlinedDropdown<Option extends string>({
  label,
  value,
  options,
  onSelect,
  displayText = (option) => option,
  labelBackgroundColor,
  style,
}: OutlinedDropdownProps<Option>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const decoration = InputDecorations.buildInputDecoration(theme, label);
  const border = borderFor(decoration, { focused: open, editable: true });
  const shown = value === undefined ? '' : displayText(value);

  const choose = (option: Option) => {
    setOpen(false);
    onSelect(option);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // Named by the texts it shows, the label and the value, so the name matches them.
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={[styles.field, borderStyle(border), style]}
      >
        {/* First in reading order (it is drawn apart from the value), like the field's name. */}
        <FloatingLabel
          readAloud
          text={label}
          decoration={decoration}
          floating={open || shown !== ''}
          backgroundColor={labelBackgroundColor ?? theme.colors.screenBackground}
        />
        <Text style={[styles.value, { color: theme.colors.text }]} numberOfLines={1}>
          {shown}
        </Text>
        <Text aria-hidden style={[styles.chevron, { color: decoration.labelColor }]}>
          ▾
        </Text>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        {/* The backdrop lies behind the list, not around it: a button must not hold the options. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.centre}>
          <View
            role="radiogroup"
            aria-label={label}
            style={[styles.sheet, { backgroundColor: theme.scheme.background }]}
          >
            <FlatList
              data={options}
              keyExtractor={(option) => option}
              renderItem={({ item }) => (
                <Pressable
                  role="radio"
                  aria-checked={item === value}
                  onPress={() => choose(item)}
                  style={styles.option}
                >
                  <Text style={{ color: theme.scheme.onBackground }}>{displayText(item)}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: OUTLINED_FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  value: {
    flex: 1,
    fontSize: typeSizes.body,
  },
  chevron: {
    fontSize: typeSizes.body,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  centre: { flex: 1, justifyContent: 'center', padding: spacing.xxl, pointerEvents: 'box-none' },
  sheet: {
    borderRadius: radii.lg,
    paddingVertical: spacing.sm,
    maxHeight: '60%',
  },
  option: {
    paddingHorizontal: spacing.lgPlus,
    paddingVertical: spacing.mdPlus,
  },
});
