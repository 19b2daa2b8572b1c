/*
 * Turns a theme's colours into the frozen decoration of a code box: a fill, a "0" hint and three
 * borders, of which borderFor picks one by state.
 */
import type { AppTheme } from '../../theme/appTheme';
import { radii } from '../../theme/radii';
import { typeSizes } from '../../theme/typeSizes';
import type { FieldDecoration } from './fieldDecoration';

/** The decoration of the filled one-digit code boxes. */
export const InputDecorations_local = Object.freeze({
  buildInputDecoration(theme: Pick<AppTheme, 'colors'>): FieldDecoration {
    const { codeBoxFill, fieldOutline, focus, textMuted } = theme.colors;
    // The border for a box that is not editable has width 0, so borderStyle draws no line and the
    // fill alone marks the box.
    const decoration: FieldDecoration = {
      labelColor: textMuted,
      floatingLabelColor: focus,
      hint: { text: '0', color: textMuted, fontSize: typeSizes.headlineLarge, fontWeight: '500' },
      fillColor: codeBoxFill,
      border: { radius: radii.sm, color: fieldOutline, width: 0 },
      enabledBorder: { radius: radii.lg, color: fieldOutline, width: 1 },
      focusedBorder: { radius: radii.lg, color: focus, width: 1 },
    };
    return Object.freeze(decoration);
  },
});
