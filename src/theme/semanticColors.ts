import type { ColorScheme } from './colorSchemes';
import { palette } from './palette';

/** Colours by what they are used for, so screens agree on them. */
export interface AppColors {
  /** Background of most screens and of top bars. */
  readonly screenBackground: string;
  /** Main action buttons, the selected tab, progress indicators. */
  readonly action: string;
  readonly onAction: string;
  /** Text and links in the action colour on the screen background. */
  readonly actionText: string;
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
  /** Labels and icons of the tabs that are not selected. */
  readonly tabInactive: string;
  /** Text of actions that undo or refuse (a red "Cancel"). */
  readonly dangerText: string;
}

// Text colours that differ by theme so that each reads at 4.5:1 on that theme's surfaces.
const textTints = {
  light: {
    actionText: palette.deepFlame,
    textMuted: palette.darkSlateGrey,
    focus: palette.deepFocusBlue,
    tabInactive: palette.duskSlateGrey,
    dangerText: palette.deepDangerRed,
  },
  dark: {
    actionText: palette.brightFlame,
    textMuted: palette.paleSlateGrey,
    focus: palette.brightFocusBlue,
    tabInactive: palette.lightSlateGrey,
    dangerText: palette.brightDangerRed,
  },
} as const;

export function colorsFor(scheme: ColorScheme): AppColors {
  const tints = textTints[scheme.brightness];
  return Object.freeze({
    screenBackground: scheme.surface,
    action: scheme.primary,
    onAction: scheme.onPrimary,
    actionText: tints.actionText,
    text: scheme.onSurface,
    textMuted: tints.textMuted,
    fieldOutline: scheme.secondary,
    codeBoxFill: scheme.secondary,
    focus: tints.focus,
    link: tints.focus,
    progressTrack: palette.trackGrey,
    tabInactive: tints.tabInactive,
    dangerText: tints.dangerText,
  });
}
