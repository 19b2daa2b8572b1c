import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { signIn } from '../support/accountFlow';
import { requestsTo, resetBackend, seedUser } from '../support/backend';

const EMAIL = 'lina.haddad@etu.kestova.edu';
const PLACE = 'RESTAURANT_Velmora_Nord';
const SHOWN_NAME = 'RESTAURANT Velmora Nord';
const STREAM = 'restaurant_velmora';

// The chart covers 7 to 22 o'clock: the browser runs in a zone where it is now about 13:00, so
// the current hour always lies on the chart whatever time the tests run at.
function zoneAtOneInTheAfternoon(): string {
  let offset = 13 - new Date().getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  // Etc zones carry the inverted sign: Etc/GMT-3 is three hours ahead of UTC.
  return offset >= 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

test.use({ timezoneId: zoneAtOneInTheAfternoon() });

interface HourlyQuery {
  startDate: string;
  endDate: string;
  place: string;
  keys: string[];
}

/**
 * Answers the hourly request with today's hours from 7 to the app's current hour, in the form
 * the server sends (local time, no zone), with figures fixed here so the test knows what is
 * drawn; records each query so its form can be checked.
 */
async function answerHourly(page: Page): Promise<HourlyQuery[]> {
  const asked: HourlyQuery[] = [];
  await page.route('**/api/rtrt/retail-hourly-occupancy?**', async (route) => {
    const url = new URL(route.request().url());
    const query = {
      startDate: url.searchParams.get('startDate') ?? '',
      endDate: url.searchParams.get('endDate') ?? '',
      place: url.searchParams.get('place') ?? '',
      keys: [...url.searchParams.keys()],
    };
    asked.push(query);
    const day = query.startDate.slice(0, 10);
    const hour = Number(query.startDate.slice(11, 13));
    const hours = [];
    for (let h = 7; h <= Math.min(hour, 22); h++) {
      hours.push({ date: `${day}T${String(h).padStart(2, '0')}:00:00`, max: 40 + h * 10 });
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(hours),
    });
  });
  return asked;
}

async function openDetailPage(page: Page, request: APIRequestContext) {
  await seedUser(request, { email: EMAIL, complete: true, campus: 'velmora', firstName: 'Lina' });
  await signIn(page, request, EMAIL);
  await expect(page.getByRole('tab')).toHaveCount(4, { timeout: 20_000 });
  await page.getByText('Campus Restaurants', { exact: true }).last().click();
  await page.getByText(SHOWN_NAME, { exact: true }).first().click();
  await expect(page.getByText('Max Occupancy', { exact: true })).toBeVisible();
}

/** What the user sees: the list page stays mounted under the detail page. */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function inject(request: APIRequestContext, data: object) {
  expect((await request.post('/__test/events', { data: { stream: STREAM, data } })).ok()).toBe(
    true,
  );
}

let hourlyQueries: HourlyQuery[];

test.beforeEach(async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetBackend(request);
  hourlyQueries = await answerHourly(page);
  await openDetailPage(page, request);
});

test.describe('the place detail page', () => {
  test('shows the hourly chart, follows the live feed and lists the stations', async ({
    page,
    request,
  }) => {
    // One hourly request, at the local time with microseconds and no zone, for this place.
    await expect.poll(() => hourlyQueries.length).toBe(1);
    const [query] = hourlyQueries;
    expect(query!.keys).toEqual(['startDate', 'endDate', 'place']);
    expect(query!.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(query!.endDate).toBe(query!.startDate);
    expect(query!.place).toBe(PLACE);

    await expect(visible(page, '7h-8h')).toBeVisible();
    await expect(visible(page, /^now: \d+pple$/)).toBeVisible();
    await expect(visible(page, 'Hours')).toBeVisible();

    // A live event about this place moves the bubble and the status block.
    await inject(request, {
      retailName: PLACE,
      occupancy: 77,
      occupancyPercentage: 64.5,
      queue: 13,
    });
    await expect(visible(page, 'now: 77pple')).toBeVisible();
    await expect(visible(page, '64.5%')).toBeVisible();

    // The station list came from the server for this place, with the session.
    const stationRequests = await requestsTo(request, 'GET', `/api/dishes/${PLACE}/stations`);
    expect(stationRequests).toHaveLength(1);
    expect(String(stationRequests[0]!.headers.authorization)).toMatch(/^Bearer \S+/);
    await expect(visible(page, 'See & Rate Menu').first()).toBeVisible();
  });

  test('rates a dish: the server receives dish, station, stars and retail in that order', async ({
    page,
    request,
  }) => {
    await visible(page, 'See & Rate Menu').first().click();
    const sheet = page.getByTestId('menu-sheet');
    await expect(sheet).toBeVisible();
    const firstDish = sheet.getByTestId('dish-row').first();
    await firstDish.getByTestId('face-3').click();

    const dialog = page.getByTestId('confirm-rating');
    await expect(dialog).toContainText(/^Confirm rating .+ at .+/);
    await dialog.getByText('Submit Rating', { exact: true }).click();
    await expect(visible(page, 'Rating Submitted').first()).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(sheet).toBeVisible();

    const ratings = await requestsTo(request, 'GET', '/api/dishes/rate-dish');
    expect(ratings).toHaveLength(1);
    const query = ratings[0]!.query;
    expect(query.map(([key]) => key)).toEqual(['dish', 'station', 'stars', 'retail']);
    expect(Object.fromEntries(query)).toMatchObject({ stars: '3', retail: PLACE });
    const store = (await (await request.get('/__test/store')).json()) as {
      ratings: { retail: string; stars: number }[];
    };
    expect(store.ratings).toEqual([expect.objectContaining({ retail: PLACE, stars: 3 })]);
  });

  test('"Coming" then "Cancel" sends the GET and the DELETE; within five minutes the server refuses', async ({
    page,
    request,
  }) => {
    const button = page.getByTestId('on-the-way-button');

    await expect(button).toHaveText(/Coming/);
    await button.click();
    await expect(visible(page, 'You are on the way')).toBeVisible();
    await expect(button).toHaveText(/Cancel/);

    await button.click();
    await expect(
      visible(page, 'You can only press this button once every 5 minutes'),
    ).toBeVisible();
    await expect(button).toHaveText(/Cancel/);

    const sent = [
      ...(await requestsTo(request, 'GET', '/api/retails/on-the-way')),
      ...(await requestsTo(request, 'DELETE', '/api/retails/on-the-way')),
    ];
    expect(sent.map((r) => [r.method, r.query])).toEqual([
      ['GET', [['name', PLACE]]],
      ['DELETE', [['name', PLACE]]],
    ]);
  });

  test('a refused "Coming" shows the five-minute message and keeps offering "Coming"', async ({
    page,
    request,
  }) => {
    const failed = await request.post('/__test/fail', {
      data: {
        method: 'GET',
        path: '/api/retails/on-the-way',
        status: 403,
        body: { error: 'too soon' },
      },
    });
    expect(failed.ok()).toBe(true);

    const button = page.getByTestId('on-the-way-button');
    await button.click();
    await expect(
      visible(page, 'You can only press this button once every 5 minutes'),
    ).toBeVisible();
    await expect(button).toHaveText(/Coming/);
  });
});
