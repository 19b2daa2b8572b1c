import type { TextStyle } from 'react-native';

export interface FieldBorder {
  readonly radius: number;
  readonly color: string;
  /** 0 draws no line. */
  readonly width: number;
}

export interface FieldHint {
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: NonNullable<TextStyle['fontWeight']>;
}

/** How an input field looks in each of its states; the field components apply it. */
export interface FieldDecoration {
  readonly label?: string;
  /** Label colour while it rests inside the empty, unfocused field. */
  readonly labelColor: string;
  /** Label colour once it floats above the field (focused, or holding text). */
  readonly floatingLabelColor: string;
  /** Shown inside the empty field. */
  readonly hint?: FieldHint;
  readonly fillColor?: string;
  /** Used when the field is not editable. */
  readonly border: FieldBorder;
  readonly enabledBorder: FieldBorder;
  readonly focusedBorder: FieldBorder;
}

export interface FieldState {
  readonly focused: boolean;
  readonly editable: boolean;
}

export function borderFor(decoration: FieldDecoration, state: FieldState): FieldBorder {
  if (!state.editable) return decoration.border;
  return state.focused ? decoration.focusedBorder : decoration.enabledBorder;
}

/** The border as view style. */
export function borderStyle(border: FieldBorder) {
  return {
    borderRadius: border.radius,
    borderWidth: border.width,
    borderColor: border.color,
  };
}
