import { palette } from '../../theme/palette';

// Fixed in both themes: the field label and hint grey, and the focus blue.
export const fieldColors = Object.freeze({
  restingLabel: palette.slateGrey,
  focus: palette.focusBlue,
});
