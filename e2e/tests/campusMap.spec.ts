/*
 * Exercises the map tab in a browser against the dev backend, going through the real sign-in
 * first. The two groups differ in what the browser grants: a fixed position on campus, or no
 * permission. With a position, the tests follow the markers, the filters and the route, down to
 * the directions request the backend logged. Without one, the page must stay in its waiting state.
 */
import { expect, test, type Page } from '@playwright/test';

import { requestsTo, resetBackend } from '../support/backend';
import { signInToHome } from '../support/placeList';

// On the demo campus, between its cafeterias.
const onCampus = { latitude: 36.8133, longitude: 10.0655 };

async function openMap(page: Page) {
  await page.getByRole('tab', { name: 'Map' }).click();
}

const markers = (page: Page) => page.locator('img.leaflet-marker-icon');

/**
 * Works only while the field's button still carries the name passed in, since the button is found
 * by that name.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('radio', { name: option }).click();
}

test.beforeEach(async ({ page, request }) => {
  // Outer hooks run before a group's own, so the reset comes before signInToHome seeds its
  // account, and the tile block is in place before the map opens.
  await resetBackend(request);
  // No tiles from outside: the map draws markers and the route on its own background.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

test.describe('the campus map with a granted position', () => {
  test.use({ geolocation: onCampus, permissions: ['geolocation'] });

  test.beforeEach(async ({ page, request }) => {
    await signInToHome(page, request, 'lea.moreau@kestova.edu');
    await openMap(page);
    // Waiting for the full set gives each test a drawn map to start from; the Gyms filter later
    // cuts these 7 to 2.
    await expect(markers(page)).toHaveCount(7);
  });

  test("Leaflet's style sheet comes with the map, into the page's head once", async ({ page }) => {
    const sheets = page.locator('head style[data-href="leaflet.css"]');
    await expect(sheets).toHaveCount(1);
    // Leaflet's own rules are what place the markers over the map.
    const position = await markers(page)
      .first()
      .evaluate((marker) => getComputedStyle(marker).position);
    // An unstyled image computes to "static", so "absolute" shows the sheet is applied and not
    // merely present.
    expect(position).toBe('absolute');
    await page.getByRole('tab', { name: 'Home' }).click();
    await openMap(page);
    await expect(markers(page)).toHaveCount(7);
    await expect(sheets).toHaveCount(1);
  });

  test('a kind narrows the markers and the destinations', async ({ page }) => {
    // Each marker's picture carries its place's name.
    await expect(page.locator('img.leaflet-marker-icon[alt="Gym Olympia"]')).toBeVisible();
    await choose(page, 'Select Place', 'Gyms');
    await expect(markers(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Select Your Destination' }).click();
    await expect(page.getByRole('radio')).toHaveText(['Gym Olympia', 'Gym Campus Est']);
  });

  test('a destination draws the walking route the backend was asked for', async ({
    page,
    request,
  }, testInfo) => {
    await choose(page, 'Select Your Destination', 'Gym Olympia');
    // Waiting for the drawn line also keeps the request log below from being read too early.
    await expect(page.locator('path.leaflet-interactive[stroke-width="5"]')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('map-route-open.png') });
    await page.getByRole('button', { name: 'Destination panel' }).click();
    await expect(page.getByRole('button', { name: 'Destination panel' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await page.screenshot({ path: testInfo.outputPath('map-route-down.png') });
    const asked = await requestsTo(request, 'GET', '/maps/api/directions/json');
    // Compares the whole list, so a second directions request or a changed parameter order fails
    // too. The origin is the granted position, 36.8133,10.0655.
    expect(asked.map((r) => r.query)).toEqual([
      [
        ['origin', '36.8133,10.0655'],
        ['destination', '36.8155,10.0671'],
        ['mode', 'walking'],
        ['avoidHighways', 'false'],
        ['avoidFerries', 'true'],
        ['avoidTolls', 'false'],
        ['key', ''],
      ],
    ]);
    // The empty fallback cannot hide an absent request, as the comparison above has already
    // required one.
    expect(Object.keys(asked[0]?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  test('"Go" says what is missing', async ({ page }) => {
    // Without `exact`, "Go" would match any button whose name contains those letters, in either
    // case.
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(page.getByText('Please select a destination')).toBeVisible();
    await choose(page, 'Select Place', 'Restaurants');
    await choose(page, 'Select Your Destination', 'Restaurant Le Jardin');
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(page.getByText('Selected place not found. Please try again.')).toBeVisible();
  });
});

test.describe('the campus map with a refused position', () => {
  test.use({ permissions: [] });

  test('keeps its progress indicator and asks for permission', async ({ page, request }) => {
    await signInToHome(page, request, 'lea.moreau@kestova.edu');
    await openMap(page);
    await expect(page.getByText('Location Permission', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Loading')).toBeVisible();
    // A count of zero also holds before anything is drawn, so the prompt and the indicator are
    // awaited first.
    await expect(markers(page)).toHaveCount(0);
  });
});
