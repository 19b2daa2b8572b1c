/*
 * Pins the whole decoration each builder returns in both themes, then the border picked for each
 * mix of focus and editability. The first block runs once per theme row, whose last three values
 * are the expected outline, label and focus colours. Sizes are written out as numbers, so a
 * changed radius or type size in the theme fails here.
 */
import { darkTheme, lightTheme } from '../../theme/appTheme';
import { borderFor } from './fieldDecoration';
import { InputDecorations } from './InputDecorations';
import { InputDecorations_local } from './InputDecorations_local';

// Slate and blue in the lightness that reads on each theme's fields.
describe.each([
  ['light', lightTheme, '#C8D3E4', '#4F5B6E', '#025AFF'],
  ['dark', darkTheme, '#1B2537', '#7E8CA2', '#4687FF'],
])('decorations in the %s theme', (_name, theme, secondary, slate, blue) => {
  it('outlines text fields in the secondary colour, blue when focused', () => {
    expect(InputDecorations.buildInputDecoration(theme, 'Email Address')).toEqual({
      label: 'Email Address',
      labelColor: slate,
      floatingLabelColor: blue,
      border: { radius: 16, color: secondary, width: 1 },
      enabledBorder: { radius: 16, color: secondary, width: 1 },
      focusedBorder: { radius: 16, color: blue, width: 1 },
    });
  });

  it('fills code boxes with the secondary colour and hints "0"', () => {
    expect(InputDecorations_local.buildInputDecoration(theme)).toEqual({
      labelColor: slate,
      floatingLabelColor: blue,
      hint: { text: '0', color: slate, fontSize: 28, fontWeight: '500' },
      fillColor: secondary,
      border: { radius: 8, color: secondary, width: 0 },
      enabledBorder: { radius: 16, color: secondary, width: 1 },
      focusedBorder: { radius: 16, color: blue, width: 1 },
    });
  });
});

describe('borderFor', () => {
  // The code box decoration suits this check because its three borders are separate objects; the
  // outlined one shares a single object between border and enabledBorder.
  const decoration = InputDecorations_local.buildInputDecoration(lightTheme);
  it.each([
    [{ focused: true, editable: true }, decoration.focusedBorder],
    [{ focused: false, editable: true }, decoration.enabledBorder],
    [{ focused: false, editable: false }, decoration.border],
    [{ focused: true, editable: false }, decoration.border],
  ])('%o draws %o', (state, border) => {
    // Compares identity, so borderFor must return the decoration's own object.
    expect(borderFor(decoration, state)).toBe(border);
  });
});
