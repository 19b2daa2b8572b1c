export { CodeDigitField, toSingleDigit, type CodeDigitFieldProps } from './CodeDigitField';
export {
  borderFor,
  type FieldBorder,
  type FieldDecoration,
  type FieldHint,
  type FieldState,
} from './fieldDecoration';
export { InputDecorations } from './InputDecorations';
export { InputDecorations_local } from './InputDecorations_local';
export { OutlinedDropdown, type OutlinedDropdownProps } from './OutlinedDropdown';
export { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';
