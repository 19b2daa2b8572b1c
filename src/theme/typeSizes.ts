// Font sizes by the kind of text, smallest first. Each size a screen uses has one name, so two
// texts that should match cannot drift apart by a point.
export const typeSizes = Object.freeze({
  /** Chart axis labels. */
  micro: 10,
  caption: 12,
  footnote: 13,
  /** Secondary lines, tab labels, small buttons. */
  label: 14,
  callout: 15,
  body: 16,
  bodyLarge: 17,
  /** Subtitles under screen titles, card names. */
  subtitle: 18,
  titleSmall: 20,
  title: 22,
  titleLarge: 24,
  /** Screen headings. */
  headline: 26,
  headlineLarge: 28,
  display: 34,
});

// Line heights for the few texts that set their own, named after the size they go with.
export const lineHeights = Object.freeze({
  label: 19,
  /** Asap's own line height at the subtitle size, for a line sized before its text. */
  subtitleNatural: 21,
  body: 22,
  /** Long reading text. */
  bodyLoose: 24,
  title: 26,
});

export const letterSpacings = Object.freeze({
  wide: 1,
  wider: 1.5,
});

export type TypeSize = keyof typeof typeSizes;
