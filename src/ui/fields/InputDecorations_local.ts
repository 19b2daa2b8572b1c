import type { AppTheme } from '../../theme/appTheme';
import type { FieldDecoration } from './fieldDecoration';
import { fieldColors } from './fieldColors';

/** The decoration of the filled one-digit code boxes. */
export const InputDecorations_local = Object.freeze({
  buildInputDecoration(theme: Pick<AppTheme, 'scheme'>): FieldDecoration {
    const { secondary } = theme.scheme;
    const decoration: FieldDecoration = {
      labelColor: fieldColors.restingLabel,
      floatingLabelColor: fieldColors.focus,
      hint: { text: '0', color: fieldColors.restingLabel, fontSize: 28, fontWeight: '500' },
      fillColor: secondary,
      border: { radius: 8, color: secondary, width: 0 },
      enabledBorder: { radius: 16, color: secondary, width: 1 },
      focusedBorder: { radius: 16, color: fieldColors.focus, width: 1 },
    };
    return Object.freeze(decoration);
  },
});
