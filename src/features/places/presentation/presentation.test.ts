/*
 * Pins the pure functions that turn raw names, percentages, minutes and counts into shown words,
 * levels, colours and bar shares. Nothing is rendered and no state is shared, so the cases can run
 * in any order. The blocks are mostly tables of input and expected output, with edge values such
 * as empty, negative or out-of-range input beside the plain ones. The colour checks read the real
 * themes, so changing a theme surface can fail them too.
 */
import { darkTheme, lightTheme, palette } from '../../../theme';
import { contrastRatio } from '../../../theme/testing/contrast';
import { colorOver, colorWithOpacity } from './colorWithOpacity';
import { countText, percentageText, waitingTimeText } from './figureTexts';
import { displayName, wordCapitals } from './names';
import { occupancyBarFill } from './OccupancyBar';
import { occupancyLevel, occupancyLevelColor, occupancyLevelColors } from './occupancyLevel';
import { placeKind, placeKindWord } from './placeKind';

describe('displayName', () => {
  // Each underscore becomes exactly one blank: runs are not merged, ends are not trimmed and
  // letter case stays as it was.
  it.each([
    ['RESTAURANT_Le_Nord', 'RESTAURANT Le Nord'],
    ['__double__', '  double  '],
    ['no underscore', 'no underscore'],
    ['', ''],
  ])('%p shows as %p', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('wordCapitals', () => {
  // The first character of a word is raised and the rest lowered. In "🍕pizza" the first character
  // is the emoji, so the "p" stays small.
  it.each([
    ['grilled CHICKEN wings', 'Grilled Chicken Wings'],
    ['pASTA', 'Pasta'],
    // Runs of blanks are empty words: kept, so the spacing survives.
    ['two  blanks', 'Two  Blanks'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['   ', '   '],
    ['', ''],
    // Underscores are not word breaks here; the caller applies displayName first where needed.
    ['soupe_du_JOUR', 'Soupe_du_jour'],
    ['élan ÉTÉ', 'Élan Été'],
    ['x', 'X'],
    ['🍕pizza', '🍕pizza'],
    ['1st PLACE', '1st Place'],
  ])('%p → %p', (text, expected) => {
    expect(wordCapitals(text)).toBe(expected);
  });

  // The order matters: wordCapitals alone would give "Grill_station_2", and replacing the
  // underscores afterwards would leave "Grill station 2" with a small "s".
  it('applies after displayName for station names', () => {
    expect(wordCapitals(displayName('GRILL_station_2'))).toBe('Grill Station 2');
  });
});

describe('percentageText', () => {
  // Whole numbers gain ".0", other values keep all their digits, -0 loses its sign, and very small
  // or large values are written out without an exponent.
  it.each([
    [45, '45.0%'],
    [33.25, '33.25%'],
    [0, '0.0%'],
    [-0, '0.0%'],
    [100, '100.0%'],
    [29.99, '29.99%'],
    [0.1 + 0.2, '0.30000000000000004%'],
    [-5, '-5.0%'],
    [1e-7, '0.0000001%'],
    [1.5e-7, '0.00000015%'],
    [1e21, '1000000000000000000000.0%'],
    [2.5e22, '25000000000000000000000.0%'],
  ])('%p → %p', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });

  // Cutting off the percent sign must leave the exact number, so rounding in percentageText would
  // fail here.
  it.each([45, 33.25, 0.1 + 0.2, 1e-7, 123.456789])('%p reads back to the same value', (value) => {
    expect(Number(percentageText(value).slice(0, -1))).toBe(value);
  });
});

describe('occupancyLevel', () => {
  // A boundary belongs to the level above it: 29.99 is Low and 30 Medium, 79.99 is Medium and 80
  // High. Values outside 0 to 100 still get a level.
  it.each([
    [0, 'Low'],
    [29.99, 'Low'],
    [30, 'Medium'],
    [79.99, 'Medium'],
    [80, 'High'],
    [150, 'High'],
    [-3, 'Low'],
  ] as const)('%p is %p', (percentage, level) => {
    expect(occupancyLevel(percentage)).toBe(level);
    expect(occupancyLevelColor(percentage, 'light')).toBe(occupancyLevelColors.light[level]);
    expect(occupancyLevelColor(percentage, 'dark')).toBe(occupancyLevelColors.dark[level]);
  });

  // A Set drops equal values, so its size is 3 only while no two levels share a colour.
  it.each(['light', 'dark'] as const)(
    'draws the three levels in three colours, %s',
    (brightness) => {
      expect(new Set(Object.values(occupancyLevelColors[brightness])).size).toBe(3);
    },
  );

  it.each([
    ['light', [lightTheme.scheme.surface, palette.white]],
    ['dark', [darkTheme.scheme.surface, darkTheme.scheme.background]],
  ] as const)('writes the level words readably (4.5:1) on %s surfaces', (brightness, surfaces) => {
    // Three level colours against two surfaces give six ratios for each brightness.
    const ratios = Object.values(occupancyLevelColors[brightness]).flatMap((colour) =>
      surfaces.map((surface) => contrastRatio(colour, surface)),
    );
    // Comparing the failing ratios with an empty list makes a failure print the ratios that are
    // too low.
    expect(ratios.filter((ratio) => ratio < 4.5)).toEqual([]);
  });
});

describe('figure texts', () => {
  // There is one decimal in each case, rounded: 12.34 gives "12.3" and 0.06 gives "0.1".
  it.each([
    [3, '3.0'],
    [2, '2.0'],
    [5.5, '5.5'],
    [0, '0.0'],
    [12.34, '12.3'],
    [0.06, '0.1'],
  ])('waiting time %p → %p', (minutes, text) => {
    expect(waitingTimeText(minutes)).toBe(text);
  });

  it.each([
    [12, '12'],
    [0, '0'],
    [1234567, '1234567'],
  ])('count %p → %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});

describe('placeKind', () => {
  // The kind word is the text before the first underscore, or the whole name without one. It must
  // match exactly, case included, so "RESTAURANTNord" and "cafet" both end up as "other".
  it.each([
    ['CAFET_Central', 'CAFET', 'cafeteria'],
    ['RESTAURANT_Le_Nord', 'RESTAURANT', 'restaurant'],
    ['cafet_Central', 'cafet', 'other'],
    ['restaurant_Nord', 'restaurant', 'other'],
    ['Restaurant_Nord', 'Restaurant', 'other'],
    ['Library', 'Library', 'other'],
    ['CAFET', 'CAFET', 'cafeteria'],
    ['RESTAURANTNord', 'RESTAURANTNord', 'other'],
    ['_CAFET', '', 'other'],
    ['', '', 'other'],
  ] as const)('%p: kind word %p, kind %p', (name, word, kind) => {
    expect(placeKindWord(name)).toBe(word);
    expect(placeKind(name)).toBe(kind);
  });
});

describe('occupancyBarFill', () => {
  // The share is held between 0 and 1, and NaN counts as an empty bar.
  it.each([
    [0, 0],
    [45, 0.45],
    [100, 1],
    [130, 1],
    [-10, 0],
    [NaN, 0],
  ])('%p%% fills %p of the bar', (percentage, fill) => {
    expect(occupancyBarFill(percentage)).toBeCloseTo(fill);
  });
});

describe('colorWithOpacity', () => {
  // The opacity is appended as a two-digit hex byte: 0.2 × 255 = 51 is 33, and 0.1 × 255 = 25.5
  // rounds to 26, which is 1A. A colour not written as #RRGGBB comes back unchanged.
  it.each([
    ['#EA3B15', 0.2, '#EA3B1533'],
    ['#EA3B15', 0.1, '#EA3B151A'],
    ['#000000', 1, '#000000FF'],
    ['#000000', 0, '#00000000'],
    ['red', 0.5, 'red'],
  ])('%p at %p → %p', (color, opacity, result) => {
    expect(colorWithOpacity(color, opacity)).toBe(result);
  });
});

describe('colorOver', () => {
  // The alpha the page draws with is a byte (0.2 → 51/255), so the opaque colour must use it.
  it.each([
    ['#EA3B15', 0.2, '#FFFFFF', '#FBD8D0'],
    ['#EA3B15', 0.2, '#000000', '#2F0C04'],
    ['#EA3B15', 1, '#123456', '#EA3B15'],
    ['#EA3B15', 0, '#123456', '#123456'],
    ['#EA3B15', 1.5, '#123456', '#EA3B15'],
  ])('%p at %p over %p → %p', (color, opacity, background, result) => {
    // Each channel is mixed by itself. For red over white, 234 × 0.2 + 255 × 0.8 = 250.8, which
    // rounds to 251, or FB. An opacity of 1.5 acts as 1.
    expect(colorOver(color, opacity, background)).toBe(result);
  });

  it('falls back to the see-through colour when either is not #RRGGBB', () => {
    expect(colorOver('#EA3B15', 0.2, 'white')).toBe('#EA3B1533');
    expect(colorOver('red', 0.2, '#FFFFFF')).toBe('red');
  });
});
