import type { ColorScheme } from './colorSchemes';
import { palette } from './palette';

/** Colours by what they are used for, so screens agree on them. */
export interface AppColors {
  /** Background of most screens and of top bars. */
  readonly screenBackground: string;
  /** Main action buttons, the selected tab, progress indicators. */
  readonly action: string;
  readonly onAction: string;
  /** Text and icons on the screen background. */
  readonly text: string;
  /** Resting field labels, hints, secondary lines. */
  readonly textMuted: string;
  /** Outline of enabled input fields and of the secondary buttons. */
  readonly fieldOutline: string;
  /** Fill of the one-digit code boxes. */
  readonly codeBoxFill: string;
  /** Focused field border and floating label. */
  readonly focus: string;
  readonly link: string;
  /** Empty part of progress bars. */
  readonly progressTrack: string;
}

export function colorsFor(scheme: ColorScheme): AppColors {
  return Object.freeze({
    screenBackground: scheme.surface,
    action: scheme.primary,
    onAction: scheme.onPrimary,
    text: scheme.onSurface,
    textMuted: palette.slateGrey,
    fieldOutline: scheme.secondary,
    codeBoxFill: scheme.secondary,
    focus: palette.focusBlue,
    link: palette.focusBlue,
    progressTrack: palette.trackGrey,
  });
}
