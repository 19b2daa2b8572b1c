import { StyleSheet, Text } from 'react-native';

import { spacing } from '../../theme/spacing';
import { typeSizes } from '../../theme/typeSizes';
import type { FieldDecoration } from './fieldDecoration';

export const OUTLINED_FIELD_HEIGHT = 56;
const RESTING_SIZE = typeSizes.body;
const FLOATING_SIZE = typeSizes.caption;

interface FloatingLabelProps {
  text: string;
  decoration: FieldDecoration;
  floating: boolean;
  /** Paints over the outline where the floating label crosses it. */
  backgroundColor: string;
  /** Read as part of its field's name (a field named by its texts); hidden by default. */
  readAloud?: boolean;
}

/**
 * The label of an outlined field: inside it while it rests, on its top edge once
 * it floats. Screen readers usually get the text from the field itself, so it is hidden here.
 */
export function FloatingLabel({
  text,
  decoration,
  floating,
  backgroundColor,
  readAloud = false,
}: FloatingLabelProps) {
  return (
    <Text
      aria-hidden={!readAloud}
      numberOfLines={1}
      style={[
        styles.label,
        floating
          ? [styles.floating, { color: decoration.floatingLabelColor, backgroundColor }]
          : [styles.resting, { color: decoration.labelColor }],
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    // "start" is the right side in right-to-left layouts.
    start: 12,
    paddingHorizontal: spacing.xxs,
    pointerEvents: 'none',
  },
  resting: {
    top: (OUTLINED_FIELD_HEIGHT - RESTING_SIZE * 1.25) / 2 - 1,
    fontSize: RESTING_SIZE,
  },
  floating: {
    top: -FLOATING_SIZE * 0.75,
    fontSize: FLOATING_SIZE,
  },
});
