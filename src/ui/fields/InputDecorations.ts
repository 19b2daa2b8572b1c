/*
 * Turns a theme's colours and a label into the frozen decoration from which the outlined text
 * field and the drop-down take their label colours and borders.
 */
import type { AppTheme } from '../../theme/appTheme';
import { radii } from '../../theme/radii';
import type { FieldDecoration } from './fieldDecoration';

/** The decoration of the app's outlined text and drop-down fields. */
export const InputDecorations = Object.freeze({
  buildInputDecoration(theme: Pick<AppTheme, 'colors'>, label: string): FieldDecoration {
    const { fieldOutline, focus, textMuted } = theme.colors;
    // One object serves as both border and enabledBorder, so a field that is not editable keeps
    // its resting outline.
    const outline = { radius: radii.lg, color: fieldOutline, width: 1 };
    const decoration: FieldDecoration = {
      label,
      labelColor: textMuted,
      floatingLabelColor: focus,
      border: outline,
      enabledBorder: outline,
      focusedBorder: { radius: radii.lg, color: focus, width: 1 },
    };
    return Object.freeze(decoration);
  },
});
