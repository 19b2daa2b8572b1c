// Corner radii of cards, buttons, fields and dialogs. Named like the spacing steps of the same
// size. Circles and pills that are round by their own size take half that size instead.
export const radii = Object.freeze({
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
});
