import { expect, test } from '@playwright/test';

import { requestsTo, resetBackend } from '../support/backend';
import { expectOpenStreams, injectEvent, openCategory, signInToHome } from '../support/placeList';

const STREAM = 'restaurant_velmora';

/** The parts of a Chromium trace event these tests read. */
interface TraceEvent {
  name: string;
  ph: string;
  args?: { beginData?: { partialLayout?: boolean; dirtyObjects?: number } };
}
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

  test('figures written into the page stay right when the card is drawn again', async ({
    page,
    request,
  }) => {
    await openCategory(page, 'Campus Restaurants');
    await expectOpenStreams(request, { [STREAM]: 1 });
    const card = page.getByTestId(`place-panel-${PLACE}`);
    const label = await card.getByLabel(/^Queue: /).getAttribute('aria-label');
    const drawnWith = label!.slice('Queue: '.length);
    const expectQueue = async (queue: string) => {
      const tile = card.getByLabel(`Queue: ${queue}`);
      await expect(tile).toBeVisible();
      await expect(tile.getByText(queue, { exact: true })).toBeVisible();
    };

    await injectEvent(request, STREAM, { retailName: PLACE, occupancy: 5, queue: 4321 });
    await expectQueue('4321');
    // A new window width draws the tiles again, with the figure they were last drawn with.
    await page.setViewportSize({ width: 420, height: 844 });
    await expectQueue('4321');
    await injectEvent(request, STREAM, {
      retailName: PLACE,
      occupancy: 5,
      queue: Number(drawnWith),
    });
    await expectQueue(drawnWith);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectQueue(drawnWith);
    await injectEvent(request, STREAM, { retailName: PLACE, occupancy: 5, queue: 4322 });
    await expectQueue('4322');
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
    // and is no flex item; without one, from the document's root at every new figure. The line
    // fills that box; it is no clip of its own.
    const lines = await panel.evaluate((root) => {
      const tiles = ['Waiting Time: ', 'Queue: ', 'On The Way: '].map((label) =>
        root.querySelector(`[aria-label^="${label}"] [dir]`),
      );
      const reading = [...root.querySelectorAll('[dir]')].find((el) =>
        el.textContent?.startsWith('Occupancy: '),
      );
      return [...tiles, reading].map((line) => {
        if (!line) return null;
        const box = line.parentElement!;
        const edges = box.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(line);
        const text = range.getBoundingClientRect();
        return {
          text: line.textContent,
          line: getComputedStyle(line).display,
          clip: getComputedStyle(line).overflow,
          box: getComputedStyle(box).contain,
          holder: getComputedStyle(box.parentElement!).display,
          // The glyphs inside the box: nothing of them is cut off.
          fits: text.top >= edges.top - 0.5 && text.bottom <= edges.bottom + 0.5,
        };
      });
    });
    const ownLine = { line: 'block', clip: 'visible', box: 'strict', holder: 'block', fits: true };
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
      const box = line.parentElement!.getBoundingClientRect();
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

  test('a bar that empties and fills again is coloured in place', async ({ page, request }) => {
    await openCategory(page, 'Campus Restaurants');
    await expectOpenStreams(request, { [STREAM]: 1 });
    const panel = page.getByTestId(`place-panel-${PLACE}`);
    const fill = panel.getByTestId('occupancy-bar-fill');
    await expect(fill).toBeAttached();
    // The fill is written into, not drawn again: its element and its classes stay as they are.
    await fill.evaluate((element) => {
      const watched = window as unknown as { __fill: Element; __classChanges: number };
      watched.__fill = element;
      watched.__classChanges = 0;
      new MutationObserver((changes) => {
        watched.__classChanges += changes.length;
      }).observe(element, { attributes: true, attributeFilter: ['class'] });
    });
    const looks = () =>
      panel.evaluate((root) => {
        const bar = root.querySelector('[role="progressbar"]')!;
        const tint = bar.querySelector('[data-testid="occupancy-bar-tint"]')!;
        const shown = bar.querySelector('[data-testid="occupancy-bar-fill"]')!;
        const watched = window as unknown as { __fill: Element; __classChanges: number };
        return {
          asTint:
            getComputedStyle(shown).backgroundColor === getComputedStyle(tint).backgroundColor,
          share: shown.getBoundingClientRect().width / bar.getBoundingClientRect().width,
          sameElement: shown === watched.__fill,
          classChanges: watched.__classChanges,
        };
      });

    for (const [percentage, text, asTint, share] of [
      [0, '0.0%', true, 0],
      [40, '40.0%', false, 0.4],
      [0, '0.0%', true, 0],
      [75, '75.0%', false, 0.75],
    ] as const) {
      await injectEvent(request, STREAM, {
        retailName: PLACE,
        occupancy: 1,
        occupancyPercentage: percentage,
      });
      await expect(panel.getByText(text, { exact: true })).toBeVisible();
      const shown = await looks();
      // Empty, the fill keeps a sliver in the tint's own colour: the bar looks empty.
      expect(shown).toMatchObject({ asTint, sameElement: true, classChanges: 0 });
      expect(shown.share).toBeCloseTo(share, 1);
    }
  });

  test("new figures leave the page's layers as Chromium last sorted them", async ({
    page,
    request,
  }) => {
    await openCategory(page, 'Campus Restaurants');
    await expectOpenStreams(request, { [STREAM]: 1 });
    const panel = page.getByTestId(`place-panel-${PLACE}`);
    await expect(panel).toBeVisible();
    // Once the stations' pictures and the fonts are in: either arriving draws the page anew, as
    // it may. The pictures are the tiles' backgrounds: decoded here, they are in the cache.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const addresses = [...document.querySelectorAll('button')].flatMap((tile) =>
            [...getComputedStyle(tile).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map(
              (found) => found[1]!,
            ),
          );
          const decoded = await Promise.all(
            addresses.map((address) => {
              const picture = new Image();
              picture.src = address;
              return picture.decode().then(
                () => true,
                () => false,
              );
            }),
          );
          return (
            addresses.length > 0 && decoded.every(Boolean) && document.fonts.status === 'loaded'
          );
        }),
      )
      .toBe(true);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    // The protocol types the events as records of strings; Chromium sends nested objects.
    cdp.on('Tracing.dataCollected', (chunk) =>
      events.push(...(chunk.value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['blink', 'devtools.timeline'] },
      transferMode: 'ReportEvents',
    });
    // Figures of other lengths (up to "100.0%", past which the line's sizing copy grows), all
    // three levels and an empty bar: the bar's fill, the percentage, the level word and each
    // tile's value change size.
    const figures = [
      { occupancyPercentage: 5, waitingTime: 1, queue: 7, onTheWay: 0 },
      { occupancyPercentage: 0, waitingTime: 0, queue: 0, onTheWay: 0 },
      { occupancyPercentage: 62.5, waitingTime: 12.5, queue: 1234, onTheWay: 15 },
      { occupancyPercentage: 33.3, waitingTime: 3, queue: 40, onTheWay: 2 },
      { occupancyPercentage: 97, waitingTime: 45.5, queue: 9, onTheWay: 321 },
    ];
    for (const shown of figures) {
      await injectEvent(request, STREAM, { retailName: PLACE, occupancy: 1, ...shown });
      await expect(panel.getByLabel(`Queue: ${shown.queue}`)).toBeVisible();
      // The frame that draws it is over once the next one starts.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    const count = (name: string) => events.filter((e) => e.name === name && e.ph === 'X').length;
    // The changes were drawn and handed to the compositor, each time without sorting the page's
    // layers from scratch (what a changed clip, or a positioned piece of text or a see-through
    // tint changing size, would cost at every new figure).
    expect(count('Layerize')).toBeGreaterThanOrEqual(figures.length);
    expect(count('PaintArtifactCompositor::Update')).toBe(0);
    // And each was laid out from its own box, never from the document's root.
    const layouts = events.filter((e) => e.name === 'Layout' && e.ph === 'X');
    expect(layouts.length).toBeGreaterThanOrEqual(figures.length);
    expect(layouts.filter((e) => e.args?.beginData?.partialLayout !== true)).toEqual([]);
  });
});
