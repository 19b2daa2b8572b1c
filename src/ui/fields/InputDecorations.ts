import type { AppTheme } from '../../theme/appTheme';
import type { FieldDecoration } from './fieldDecoration';
import { fieldColors } from './fieldColors';

/** The decoration of the app's outlined text and drop-down fields. */
export const InputDecorations = Object.freeze({
  buildInputDecoration(theme: Pick<AppTheme, 'scheme'>, label: string): FieldDecoration {
    const outline = { radius: 16, color: theme.scheme.secondary, width: 1 };
    const decoration: FieldDecoration = {
      label,
      labelColor: fieldColors.restingLabel,
      floatingLabelColor: fieldColors.focus,
      border: outline,
      enabledBorder: outline,
      focusedBorder: { radius: 16, color: fieldColors.focus, width: 1 },
    };
    return Object.freeze(decoration);
  },
});
