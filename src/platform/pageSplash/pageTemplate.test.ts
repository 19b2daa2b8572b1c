import { readFileSync } from 'node:fs';
import path from 'node:path';

import { darkTheme, lightTheme } from '../../theme';

// The web page draws before any of the app's code runs, so its colours and pictures are copies:
// these tests keep the copies equal to the theme and to the app's own splash pictures.
const root = path.resolve(__dirname, '../../..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const css = /<style[^>]*>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const [lightCss = '', darkCss = ''] = css.split('@media (prefers-color-scheme: dark)');

/** The colour a rule for `selector` sets, read from a piece of the style sheet. */
function colourOf(sheet: string, selector: string, property: string): string | undefined {
  for (const rule of sheet.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selectors = (rule[1] ?? '').split(',').map((s) => s.trim());
    if (!selectors.includes(selector)) continue;
    const value = new RegExp(`${property}:\\s*([^;]+);`).exec(rule[2] ?? '')?.[1];
    if (value !== undefined) return value.trim().toLowerCase();
  }
  return undefined;
}

describe('the web page before the app runs', () => {
  it.each([
    ['light', lightCss, lightTheme],
    ['dark', darkCss, darkTheme],
  ])('is the %s theme screen colour behind and under the splash', (_, sheet, theme) => {
    const screen = theme.colors.screenBackground.toLowerCase();
    for (const selector of ['html', 'body', '#page-splash'])
      expect([selector, colourOf(sheet, selector, 'background-color')]).toEqual([selector, screen]);
  });

  it("draws the progress track in the app splash's track colour", () => {
    expect(colourOf(lightCss, '#page-splash .track', 'background-color')).toBe(
      lightTheme.colors.progressTrack.toLowerCase(),
    );
    expect(darkTheme.colors.progressTrack).toBe(lightTheme.colors.progressTrack);
  });

  it.each(['logo_dark.png', 'logo_light.png', 'kestova_logo_dark.png', 'kestova_logo_light.png'])(
    'shows %s as the app splash does',
    (file) => {
      expect(page).toContain(`/splash/${file}`);
      const copy = readFileSync(path.join(root, 'public', 'splash', file));
      expect(copy.equals(readFileSync(path.join(root, 'assets', 'images', file)))).toBe(true);
    },
  );
});
