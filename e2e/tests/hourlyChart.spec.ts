import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackend } from '../support/backend';
import { todayAt } from '../support/clock';
import { injectEvent, openCategory, signInToHome } from '../support/placeList';

const EMAIL = 'noa.girard@etu.kestova.edu';
const PLACE = 'RESTAURANT_Velmora_Nord';
const SHOWN_NAME = 'RESTAURANT Velmora Nord';
const STREAM = 'restaurant_velmora';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found!;
}

/** The chart of the open detail page (the list page stays mounted under it). */
const chartOf = (page: Page) => page.getByTestId('occupation-chart').filter({ visible: true });

test.beforeEach(async ({ request }) => {
  test.setTimeout(90_000);
  await resetBackend(request);
});

test.describe('the hourly chart of a day so far', () => {
  for (const [label, hour, minute] of [
    ['at 7h', 7, 10],
    ['at 13h', 13, 20],
    ['at 22h', 22, 40],
  ] as const) {
    test(`${label}: the hours up to now, with the live point and the bubble inside the chart`, async ({
      page,
      request,
    }) => {
      // The device's clock stands still at this time; timers keep running.
      await page.clock.setFixedTime(todayAt(hour, minute));
      await signInToHome(page, request, EMAIL);
      await openCategory(page, 'Campus Restaurants');
      await page.getByText(SHOWN_NAME, { exact: true }).first().click();

      const chart = chartOf(page);
      await expect(chart).toBeVisible();
      // The backend answered up to the current hour, and the axis ends with it.
      const lastLabel = `${hour}h-${hour + 1}h`;
      await expect(chart.getByText(lastLabel, { exact: true })).toBeVisible();
      await expect(chart.getByText(`${hour + 1}h-${hour + 2}h`, { exact: true })).toHaveCount(0);

      await injectEvent(request, STREAM, { retailName: PLACE, occupancy: 57 });
      const bubble = chart.getByTestId('occupation-chart-bubble-box');
      await expect(bubble).toHaveText('now: 57pple');
      await expect(chart).toHaveAttribute('role', 'img');
      await expect(chart).toHaveAttribute('aria-label', /^Busiest \d+h-\d+h, now 57 people$/);

      const frame = await box(chart);
      // Once measured, the bubble is shown.
      await expect(bubble).toHaveCSS('opacity', '1');
      // The live point glides to its new figure and the bubble goes with it: both are measured
      // at once, and once the glide is over the bubble stands above the point.
      const dotAndBubble = () =>
        chart.evaluate((root) => {
          const rect = (element: Element | null) => {
            const { x, y, width, height } = element!.getBoundingClientRect();
            return { x, y, width, height };
          };
          return {
            dot: rect(root.querySelector('circle')),
            bubble: rect(root.querySelector('[data-testid="occupation-chart-bubble-box"]')),
          };
        });
      await expect
        .poll(async () => {
          const { dot, bubble: shown } = await dotAndBubble();
          return shown.y + shown.height <= dot.y + 0.5;
        })
        .toBe(true);
      const { dot, bubble: bubbleBox } = await dotAndBubble();
      const inside = (b: { x: number; y: number; width: number; height: number }) => {
        expect(b.x).toBeGreaterThanOrEqual(frame.x - 0.5);
        expect(b.y).toBeGreaterThanOrEqual(frame.y - 0.5);
        expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
        expect(b.y + b.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
      };
      inside(dot);
      inside(bubbleBox);
      // Clear of the dot and of the hour labels under the chart.
      const labels = await box(chart.getByText(lastLabel, { exact: true }));
      expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(dot.y + 0.5);
      expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(labels.y);
    });
  }
});
