import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { CodeDigitField } from '../../../ui/fields';

export const CODE_LENGTH = 4;

export interface CodeBoxesProps {
  /** Told of each box that now holds one digit; a cleared box tells nothing. */
  readonly onDigit: (index: number, digit: string) => void;
  /** Enter (the keyboard's "done") in the last box. */
  readonly onSubmit?: () => void;
}

const emptyBoxes: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

// A browser has no on-screen keyboard to close: the last box keeps the focus, so Enter confirms.
const releasesFocusAtEnd = Platform.OS !== 'web';

/**
 * The four one-digit boxes. A typed digit moves the focus on to the next box; on a phone the
 * last box lets go of it, which closes the keyboard over the buttons below. A whole code pasted
 * or auto-filled into any box fills the four (fewer digits fill the boxes from that one on).
 */
export function CodeBoxes({ onDigit, onSubmit }: CodeBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);
  const [shown, setShown] = useState(emptyBoxes);

  const show = (index: number, digit: string) => {
    setShown((current) => current.map((old, i) => (i === index ? digit : old)));
  };

  // Hands the focus to the box after `index`, or lets go of it after the last.
  const moveOn = (index: number) => {
    const next = boxes.current[index + 1];
    if (next) next.focus();
    else if (releasesFocusAtEnd) boxes.current[index]?.blur();
  };

  const handleChange = (index: number, text: string) => {
    show(index, text);
    if (text.length !== 1) return;
    onDigit(index, text);
    moveOn(index);
  };

  const handleCode = (index: number, code: string) => {
    const first = code.length >= CODE_LENGTH ? 0 : index;
    const digits = [...code].slice(0, CODE_LENGTH - first);
    digits.forEach((digit, offset) => {
      show(first + offset, digit);
      onDigit(first + offset, digit);
    });
    const last = first + digits.length - 1;
    if (last === CODE_LENGTH - 1) {
      if (releasesFocusAtEnd) boxes.current[index]?.blur();
    } else moveOn(last);
  };

  return (
    <View style={styles.row}>
      {shown.map((digit, index) => (
        <CodeDigitField
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          accessibilityLabel={`Digit ${index + 1}`}
          value={digit}
          onChangeText={(text) => handleChange(index, text)}
          onCode={(code) => handleCode(index, code)}
          // The platform offers the code from the mail or message above the keyboard.
          textContentType={index === 0 ? 'oneTimeCode' : undefined}
          autoComplete={index === 0 ? 'one-time-code' : undefined}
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
