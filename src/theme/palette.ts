// Every colour the app paints with, by what it looks like. Roles are assigned
// in colorSchemes.ts and semanticColors.ts; screens use those, not this file.
export const palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  flameOrange: '#EA3B15',
  emberRed: '#CC2D0F',
  steelBlueGrey: '#C8D3E4',
  deepNavy: '#1B2537',
  graphite: '#414449',
  snow: '#F8FAFC',
  crimson: '#B00020',
  dustyRose: '#CF6679',
  paleLavender: '#E6EBF8',
  midnight: '#10172A',
  inkNavy: '#171E2F',
  nearBlack: '#121212',
  slateGrey: '#64748B',
  focusBlue: '#2873FF',
  // Message bars carry white text; both keep a contrast of at least 4.5:1 against it.
  successGreen: '#2E7D32',
  dangerRed: '#D32F2F',
  trackGrey: '#E0E0E0',
});
