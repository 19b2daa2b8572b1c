// Every colour the app paints with, by what it looks like. Colours that follow the theme are
// assigned roles in colorSchemes.ts and semanticColors.ts, and screens take those; colours that
// are the same in both themes (text on pictures and coloured buttons, shadows, scrims, the
// chart's and the occupancy levels' colours) come from here directly.
export const palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  // The orange-red of main actions, in three lightnesses of one hue, each the nearest to the
  // brand colour (#EA3B15) that keeps text readable (4.5:1) where it is used: white on the dark
  // theme's buttons, white on the light theme's buttons and as text on its surfaces, and as
  // text on the dark theme's surfaces.
  flameOrange: '#DD3814',
  deepFlame: '#C73212',
  // The same hue on the steel-blue fields drawn in both themes (the map's kind selector).
  darkFlame: '#AB2B10',
  brightFlame: '#EB411C',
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
  // Slate and blue text in the nearest lightness that reads at 4.5:1 on each theme's surfaces
  // and field fills.
  darkSlateGrey: '#4F5B6E',
  duskSlateGrey: '#5D6B81',
  paleSlateGrey: '#7E8CA2',
  lightSlateGrey: '#8E9BAE',
  focusBlue: '#2873FF',
  deepFocusBlue: '#025AFF',
  brightFocusBlue: '#4687FF',
  // Message bars carry white text; both keep a contrast of at least 4.5:1 against it.
  successGreen: '#2E7D32',
  dangerRed: '#D32F2F',
  // The red and the green as text on each theme's surfaces (4.5:1).
  deepDangerRed: '#CA2B2B',
  brightDangerRed: '#DA5252',
  forestGreen: '#2D7931',
  trackGrey: '#E0E0E0',
  cocoa: '#533D3D',
  silverGrey: '#D1D5DB',
  charcoal: '#1C1C1E',
  midGrey: '#9E9E9E',
  lightGrey: '#BDBDBD',
  leafGreen: '#66BB6A',
  skyBlue: '#2196F3',
  amber: '#FF9800',
  tomatoRed: '#F44336',
  // The three occupancy levels as text on light surfaces (4.5:1 on white and on the surface).
  deepSkyBlue: '#0A6CBA',
  deepAmber: '#9A5C00',
  deepTomatoRed: '#D2190C',
  rust: '#7A2614',
  signalRed: '#FF1F2D',
  // Translucent colours, by what shows through them.
  gridGrey: 'rgba(189, 189, 189, 0.35)',
  amberGlass: 'rgba(255, 152, 0, 0.7)',
  // White text reads on it at 4.5:1 over the light surface.
  blueGreyGlass: 'rgba(72, 93, 104, 0.8)',
  shadowBlack: 'rgba(0, 0, 0, 0.25)',
  scrimLight: 'rgba(0, 0, 0, 0.35)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  scrimMedium: 'rgba(0, 0, 0, 0.45)',
  scrimDark: 'rgba(0, 0, 0, 0.5)',
  scrimDeep: 'rgba(0, 0, 0, 0.88)',
  clearBlack: 'rgba(0, 0, 0, 0)',
});
