// Space between and around things: padding, margins and gaps all take a step from here, so
// screens that sit side by side line up. The half steps (the "Plus" ones) exist because the
// screens' layouts use them; prefer the plain steps for anything new.
export const spacing = Object.freeze({
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
});

export type SpacingStep = keyof typeof spacing;
