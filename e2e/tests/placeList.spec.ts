import { expect, test } from '@playwright/test';

import { requestsTo, resetBackend } from '../support/backend';
import { expectOpenStreams, injectEvent, openCategory, signInToHome } from '../support/placeList';

const STREAM = 'restaurant_velmora';
const PLACE = 'RESTAURANT_Velmora_Nord';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await signInToHome(page, request, 'lea.moreau@kestova.edu');
});

test.describe('the live place list', () => {
  test('a live event about a restaurant changes its card', async ({ page, request }) => {
    await openCategory(page, 'Campus Restaurants');
    await expect(page.getByText('RESTAURANT Velmora Nord', { exact: true })).toBeVisible();
    const loads = await requestsTo(request, 'GET', '/api/oskaro/retails');
    expect(loads.map((r) => r.query)).toEqual([
      [
        ['title', 'restaurant'],
        ['campus', 'velmora'],
      ],
    ]);
    await expectOpenStreams(request, { [STREAM]: 1 });
    // The other places' figures go on changing: only this place's card is looked at.
    const card = page.getByTestId(`place-panel-${PLACE}`);
    await expect(card.getByLabel('Queue: 37')).toHaveCount(0);

    await injectEvent(request, STREAM, {
      retailName: PLACE,
      occupancy: 123,
      occupancyPercentage: 87.5,
      waitingTime: 12,
      queue: 37,
      onTheWay: 9,
    });

    await expect(card.getByLabel('Queue: 37')).toBeVisible();
    await expect(card.getByLabel('Waiting Time: 12.0 min')).toBeVisible();
    await expect(card.getByLabel('On The Way: 9')).toBeVisible();
    await expect(card.getByText('87.5%', { exact: true })).toBeVisible();
    await expect(card.getByText('High', { exact: true })).toBeVisible();
  });

  test('"Refresh" pressed three times leaves one open stream', async ({ page, request }) => {
    await openCategory(page, 'Campus Restaurants');
    await expectOpenStreams(request, { [STREAM]: 1 });

    const refresh = page.getByRole('button', { name: 'Refresh' });
    for (let press = 0; press < 3; press++) {
      await refresh.click();
      await page.waitForTimeout(150);
    }

    await expectOpenStreams(request, { [STREAM]: 1 });
    const opened = await requestsTo(request, 'GET', `/api/events/${STREAM}`);
    expect(opened.length).toBeGreaterThanOrEqual(2);

    // The surviving stream is live.
    await injectEvent(request, STREAM, { retailName: PLACE, occupancy: 5, queue: 41 });
    await expect(page.getByTestId(`place-panel-${PLACE}`).getByLabel('Queue: 41')).toBeVisible();
  });

  test('going back closes the stream', async ({ page, request }) => {
    await openCategory(page, 'Campus Restaurants');
    await expectOpenStreams(request, { [STREAM]: 1 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expectOpenStreams(request, {});
  });

  test('no scroller of the list keeps a compositing layer of its own', async ({ page }) => {
    await openCategory(page, 'Campus Restaurants');
    await expect(page.getByText('RESTAURANT Velmora Nord', { exact: true })).toBeVisible();
    // Scrollers holding a place panel, or inside one (the station strips); each layer is merged
    // again at every frame in which a figure changes.
    const layered = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((el) => {
          const style = getComputedStyle(el);
          if (!/auto|scroll/.test(style.overflowX + style.overflowY)) return false;
          const inList =
            el.querySelector('[data-testid^="place-panel-"]') !== null ||
            el.closest('[data-testid^="place-panel-"]') !== null;
          return inList && style.transform !== 'none';
        })
        .map((el) => el.className),
    );
    expect(layered).toEqual([]);
  });
  test('a new figure is laid out inside its own line, and the bar shows its share', async ({
    page,
    request,
  }) => {
    await openCategory(page, 'Campus Restaurants');
    await expectOpenStreams(request, { [STREAM]: 1 });
    await injectEvent(request, STREAM, {
      retailName: PLACE,
      occupancy: 40,
      occupancyPercentage: 62.5,
      waitingTime: 12.5,
      queue: 1234,
      onTheWay: 7,
    });
    const panel = page.getByTestId(`place-panel-${PLACE}`);
    await expect(panel.getByLabel('Queue: 1234')).toBeVisible();

    // Chromium lays a changed text out from the nearest box that is sized whatever its content
    // and is no flex item; without one, from the document's root at every new figure.
    const lines = await panel.evaluate((root) => {
      const tiles = ['Waiting Time: ', 'Queue: ', 'On The Way: '].map((label) =>
        root.querySelector(`[aria-label^="${label}"] [dir]`),
      );
      const reading = [...root.querySelectorAll('[dir]')].find((el) =>
        el.textContent?.startsWith('Occupancy: '),
      );
      return [...tiles, reading].map((line) => {
        if (!line) return null;
        const box = line.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(line);
        const text = range.getBoundingClientRect();
        return {
          text: line.textContent,
          display: getComputedStyle(line).display,
          contain: getComputedStyle(line).contain,
          holder: getComputedStyle(line.parentElement!).display,
          // The glyphs' own box inside the line's: nothing of them is cut off.
          fits: text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5,
        };
      });
    });
    const ownLine = { display: 'block', contain: 'strict', holder: 'block', fits: true };
    expect(lines).toEqual([
      { text: '12.5 min', ...ownLine },
      { text: '1234', ...ownLine },
      { text: '7', ...ownLine },
      { text: 'Occupancy: 62.5% Medium', ...ownLine },
    ]);

    // The fill is drawn on the track from its start edge over 62.5 % of it.
    const shown = await panel.getByRole('progressbar').evaluate((track) => {
      const t = track.getBoundingClientRect();
      const f = track.querySelector('[data-testid="occupancy-bar-fill"]')!.getBoundingClientRect();
      const left = Math.max(t.left, f.left);
      const right = Math.min(t.right, f.right);
      return { start: left - t.left, share: (right - left) / t.width };
    });
    expect(shown.start).toBeCloseTo(0, 1);
    expect(shown.share).toBeCloseTo(0.625, 2);

    // A figure long enough to wrap on a narrow phone: the line grows with it, nothing is cut and
    // nothing covers the bar.
    await page.setViewportSize({ width: 320, height: 700 });
    await injectEvent(request, STREAM, {
      retailName: PLACE,
      occupancy: 40,
      occupancyPercentage: 100 / 3,
      waitingTime: 12.5,
      queue: 1234,
      onTheWay: 7,
    });
    const long = `Occupancy: ${String(100 / 3)}% Medium`;
    await expect(panel.getByText(long, { exact: true })).toBeVisible();
    const wrapped = await panel.evaluate((root, text) => {
      const line = [...root.querySelectorAll('[dir]')].find((el) => el.textContent === text)!;
      const box = line.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(line);
      const glyphs = range.getBoundingClientRect();
      const bar = root.querySelector('[role="progressbar"]')!.getBoundingClientRect();
      return {
        wraps: glyphs.height > 1.5 * parseFloat(getComputedStyle(line).fontSize),
        fits: glyphs.top >= box.top - 0.5 && glyphs.bottom <= box.bottom + 0.5,
        aboveBar: box.bottom <= bar.top + 0.5,
      };
    }, long);
    expect(wrapped).toEqual({ wraps: true, fits: true, aboveBar: true });
  });
});
