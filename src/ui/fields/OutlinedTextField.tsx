import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/AppThemeProvider';
import { spacing } from '../../theme/spacing';
import { typeSizes } from '../../theme/typeSizes';
import { borderFor, borderStyle } from './fieldDecoration';
import { noBrowserFocusRing } from './platformFieldStyles';
import { FloatingLabel, OUTLINED_FIELD_HEIGHT } from './FloatingLabel';
import { InputDecorations } from './InputDecorations';
import { useFieldFocus } from './useFieldFocus';

export interface OutlinedTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'value' | 'onChangeText'
> {
  /** Shown in the field while empty, above it once focused or filled; also its accessible name. */
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Behind the floating label, where it cuts the outline; defaults to the screen background. */
  labelBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** An outlined text field with a label that floats above it on focus or once it holds text. */
export function OutlinedTextField({
  label,
  value,
  onChangeText,
  labelBackgroundColor,
  style,
  inputStyle,
  editable = true,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: OutlinedTextFieldProps) {
  const theme = useAppTheme();
  const focus = useFieldFocus(onFocus, onBlur);
  const decoration = InputDecorations.buildInputDecoration(theme, label);
  const border = borderFor(decoration, { focused: focus.focused, editable });

  return (
    <View style={[styles.field, borderStyle(border), style]}>
      <TextInput
        {...inputProps}
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        accessibilityLabel={label}
        style={[styles.input, noBrowserFocusRing, { color: theme.colors.text }, inputStyle]}
      />
      <FloatingLabel
        text={label}
        decoration={decoration}
        floating={focus.focused || value.length > 0}
        backgroundColor={labelBackgroundColor ?? theme.colors.screenBackground}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: OUTLINED_FIELD_HEIGHT,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingHorizontal: spacing.lg,
    fontSize: typeSizes.body,
  },
});
