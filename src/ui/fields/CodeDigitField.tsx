import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/AppThemeProvider';
import { spacing } from '../../theme/spacing';
import { borderFor, borderStyle } from './fieldDecoration';
import { noBrowserFocusRing } from './platformFieldStyles';
import { InputDecorations_local } from './InputDecorations_local';
import { useFieldFocus } from './useFieldFocus';

export interface CodeDigitFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'value' | 'defaultValue' | 'onChangeText' | 'maxLength'
> {
  /** The box's name for screen readers, e.g. "Digit 1 of 4". */
  accessibilityLabel: string;
  /** Controls the box; left out, the box keeps what the user typed. */
  value?: string;
  /** Called with the box's new text: one digit, or "" when cleared. */
  onChangeText?: (text: string) => void;
  /**
   * Given, the box also takes a whole code (pasted or auto-filled) and hands its digits here
   * instead of keeping the first one.
   */
  onCode?: (digits: string) => void;
  /** The caller moves the focus to the next box through this. */
  ref?: Ref<TextInput>;
  style?: StyleProp<TextStyle>;
}

/** Keeps the first digit of what reached the box; letters and signs never show. */
export function toSingleDigit(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 1);
}

/** What a change brought to a box that held `previous`: one digit (or none), or several. */
export function readBoxChange(previous: string, raw: string): { digit: string } | { code: string } {
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits.length <= 1) return { digit: digits };
  // A digit typed into a box that already holds one arrives beside it.
  if (previous !== '' && digits.length === previous.length + 1) {
    if (digits.startsWith(previous)) return { digit: digits.slice(previous.length) };
    if (digits.endsWith(previous)) return { digit: digits.slice(0, 1) };
  }
  return { code: digits };
}

/** One filled box of the four-digit sign-in code. */
export function CodeDigitField({
  value,
  onChangeText,
  onCode,
  editable = true,
  onFocus,
  onBlur,
  ref,
  style,
  ...inputProps
}: CodeDigitFieldProps) {
  const theme = useAppTheme();
  const focus = useFieldFocus(onFocus, onBlur);
  const [typed, setTyped] = useState('');
  const decoration = InputDecorations_local.buildInputDecoration(theme);
  const hint = decoration.hint;
  const text = value ?? typed;

  const handleChange = (raw: string) => {
    const change = onCode ? readBoxChange(text, raw) : { digit: toSingleDigit(raw) };
    if ('code' in change) {
      onCode?.(change.code);
      return;
    }
    setTyped(change.digit);
    onChangeText?.(change.digit);
  };

  return (
    <TextInput
      keyboardType="number-pad"
      inputMode="numeric"
      {...inputProps}
      ref={ref}
      value={text}
      onChangeText={handleChange}
      // A box that takes a whole code must let all of it arrive.
      maxLength={onCode ? undefined : 1}
      editable={editable}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      placeholder={hint?.text}
      placeholderTextColor={hint?.color}
      style={[
        styles.box,
        noBrowserFocusRing,
        borderStyle(borderFor(decoration, { focused: focus.focused, editable })),
        {
          backgroundColor: decoration.fillColor,
          color: theme.scheme.onSurface,
          // The hint is medium weight; a typed digit is bold.
          fontWeight: text === '' && hint ? hint.fontWeight : 'bold',
          fontSize: hint?.fontSize,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 68,
    height: 68,
    textAlign: 'center',
    padding: spacing.none,
  },
});
