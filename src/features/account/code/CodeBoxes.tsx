import { useRef } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { CodeDigitField } from '../../../ui/fields';

export const CODE_LENGTH = 4;

export interface CodeBoxesProps {
  /** Told of each box that now holds one digit; a cleared box tells nothing. */
  readonly onDigit: (index: number, digit: string) => void;
  /** Enter (the keyboard's "done") in the last box. */
  readonly onSubmit?: () => void;
}

// A browser has no on-screen keyboard to close: the last box keeps the focus, so Enter confirms.
const releasesFocusAtEnd = Platform.OS !== 'web';

/**
 * The four one-digit boxes. A typed digit moves the focus on to the next box; on a phone the
 * last box lets go of it, which closes the keyboard over the buttons below.
 */
export function CodeBoxes({ onDigit, onSubmit }: CodeBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  const handleChange = (index: number, text: string) => {
    if (text.length !== 1) return;
    onDigit(index, text);
    const next = boxes.current[index + 1];
    if (next) next.focus();
    else if (releasesFocusAtEnd) boxes.current[index]?.blur();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <CodeDigitField
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          accessibilityLabel={`Digit ${index + 1}`}
          onChangeText={(text) => handleChange(index, text)}
          {...(index === CODE_LENGTH - 1
            ? { returnKeyType: 'done' as const, onSubmitEditing: onSubmit }
            : null)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A code reads left to right in every language, like the one in the mail.
  row: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
});
