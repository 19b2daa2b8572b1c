/*
 * Checks PlaceCard through what a user meets: its texts, labels, roles, opacity and scroll
 * offsets. A test builds a record with placeData, draws the card inside a new registry, then
 * drives it by moving a clock, publishing figures or firing touch, layout and scroll events. Time
 * comes in two ways: a movableClock handed to the card, or the device clock under Jest's fake
 * timers, which must be installed before the card is drawn. The locale, the timers, the scrollTo
 * spy and the text direction are shared between tests, so whatever changes them has to put them
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { I18nManager, ScrollView, StyleSheet, Text } from 'react-native';

import { setAppLocale } from '../../../l10n';
import { createRegistry, RegistryProvider } from '../../../state';
import { AppThemeProvider, themeFor } from '../../../theme';
import { blend, contrastRatio } from '../../../theme/testing/contrast';
import { occupancyLevelColors } from '../presentation';
import { PlaceDataController } from '../records';
import { movableClock, placeData, station } from './testing/cardFixtures';
import { PlaceCard } from './PlaceCard';

/**
 * A new registry per call keeps a record registered by one test's card from being found by the
 * next. It is returned with the view so that a test can ask what the card registered.
 */
function renderInRegistry(ui: ReactNode) {
  const registry = createRegistry();
  const view = render(<RegistryProvider registry={registry}>{ui}</RegistryProvider>);
  return { ...view, registry };
}

// The locale is set outside React and outlives a test. Without this reset, a test after an Arabic
// one would look for English texts on an Arabic card.
afterEach(() => {
  act(() => {
    setAppLocale('en');
  });
});

describe('PlaceCard header', () => {
  // The clocks here stand still, some exactly at a closing time: the card's re-check just after
  // it must not keep firing while the test runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 10:30 falls in a restaurant's gap between 09:00 and 12:00 but within a cafeteria's hours, so
  // the same minute gives Closed for one and Open for the other. Library is neither kind and is
  // closed even at 13:30. Underscores in a name are shown as spaces.
  it.each([
    ['RESTAURANT_Le_Nord', '13:30', 'RESTAURANT Le Nord', 'Open'],
    ['RESTAURANT_Le_Nord', '10:30', 'RESTAURANT Le Nord', 'Closed'],
    ['CAFET_Central_Hall', '10:30', 'CAFET Central Hall', 'Open'],
    ['CAFET_Central_Hall', '22:00', 'CAFET Central Hall', 'Closed'],
    ['Library', '13:30', 'Library', 'Closed'],
  ])('%p at %s shows %p and %p', (name, at, shown, status) => {
    renderInRegistry(<PlaceCard place={placeData(name)} clock={movableClock(at)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  // After the last closing the next opening is the next morning's: at 22:00 a restaurant says
  // 07:00, not a time already past. Library has no opening to announce, yet its figures are still
  // dimmed, so the dimming follows the status and not the presence of an opening time.
  it.each([
    // place, time, status, next opening shown, figures dimmed
    ['RESTAURANT_Le_Nord', '02:00', 'Closed', 'Opens 07:00', true],
    ['RESTAURANT_Le_Nord', '10:30', 'Closed', 'Opens 12:00', true],
    ['RESTAURANT_Le_Nord', '22:00', 'Closed', 'Opens 07:00', true],
    ['CAFET_Central_Hall', '23:00', 'Closed', 'Opens 08:00', true],
    ['RESTAURANT_Le_Nord', '13:30', 'Open', null, false],
    ['Library', '13:30', 'Closed', null, true],
  ])('%p at %s: %s, %p, dimmed %p', (name, at, status, opens, dimmed) => {
    renderInRegistry(<PlaceCard place={placeData(name)} clock={movableClock(at)} />);
    expect(screen.getByText(status)).toBeOnTheScreen();
    // The pattern matches any opening time, so null proves that the whole line is gone and not
    // merely that one time is absent.
    if (opens === null) expect(screen.queryByText(/^Opens /)).toBeNull();
    else expect(screen.getByText(opens)).toBeOnTheScreen();
    // An open card gives this view no style at all. Flattening undefined yields undefined, hence
    // the optional access here and the fallback to 1 below.
    const opacity = StyleSheet.flatten(screen.getByTestId('place-figures').props.style)?.opacity;
    if (dimmed) expect(opacity).toBeLessThan(1);
    else expect(opacity ?? 1).toBe(1);
  });

  // Faded text must still read: a colour that reads at 4.5:1 only at full strength gives way.
  it.each([
    ['light', 'RESTAURANT_Le_Nord', 92],
    ['dark', 'RESTAURANT_Le_Nord', 10],
    ['light', 'CAFET_Central_Hall', 50],
    ['dark', 'CAFET_Central_Hall', 92],
  ] as const)('%s theme: every text of a closed %p card reads at 4.5:1', (brightness, name, at) => {
    // A cafeteria shows its stations' occupancy and not its own, so the percentage has to go into
    // a station there for its level colour to be drawn at all.
    const place =
      name === 'CAFET_Central_Hall'
        ? placeData(name, { stations: [station('Grill', { occupancyPercentage: at })] })
        : placeData(name, { occupancyPercentage: at });
    renderInRegistry(
      <AppThemeProvider brightness={brightness}>
        <PlaceCard place={place} clock={movableClock('23:30')} />
      </AppThemeProvider>,
    );
    const figures = screen.getByTestId('place-figures');
    const opacity = StyleSheet.flatten(figures.props.style)?.opacity ?? 1;
    expect(opacity).toBeLessThan(1);
    const { surface, onSurface } = themeFor(brightness).scheme;
    // A Text without a colour of its own is counted as onSurface. The set leaves each distinct
    // colour to be measured once.
    const colours = new Set(
      within(figures)
        .UNSAFE_queryAllByType(Text)
        .map((text) => StyleSheet.flatten(text.props.style)?.color ?? onSurface),
    );
    // The opacity mixes the text into the surface behind it, so contrast is measured on the mixed
    // colour. Black on white at an opacity of 0.5 becomes a mid grey of about 4:1 and would be
    // listed, though it reads at 21:1 undimmed.
    const unreadable = [...colours].filter(
      (colour) => contrastRatio(blend(String(colour), surface, opacity), surface) < 4.5,
    );
    // Comparing with an empty list, rather than testing a length, makes a failure print the
    // colours that fell short.
    expect(unreadable).toEqual([]);
  });

  it.each([
    ['fr', 'Ouvre à 07:00'],
    ['ar', 'يفتح في 07:00'],
  ])('says when it opens in %s', (locale, text) => {
    act(() => {
      setAppLocale(locale);
    });
    renderInRegistry(
      <PlaceCard place={placeData('RESTAURANT_Nord')} clock={movableClock('02:00')} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('runs the record’s action from "More Details"', () => {
    const place = placeData('RESTAURANT_Nord');
    // The card looks the action up on the record at the moment of the press, so a function
    // assigned to the record is the one that runs.
    place.onOpenDetails = jest.fn();
    renderInRegistry(<PlaceCard place={place} clock={movableClock('10:00')} />);
    fireEvent.press(screen.getByRole('link', { name: 'More Details' }));
    expect(place.onOpenDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fr', 'Plus de détails', 'Occupation: '],
    ['ar', 'مزيد من التفاصيل', 'الاحتلال: '],
  ])('reads its texts in %s', (locale, link, occupancy) => {
    act(() => {
      setAppLocale(locale);
    });
    renderInRegistry(
      <PlaceCard place={placeData('RESTAURANT_Nord')} clock={movableClock('8:00')} />,
    );
    expect(screen.getByText(link)).toBeOnTheScreen();
    // A partial match, because the same text goes on after the caption with the percentage and the
    // level.
    expect(screen.getByText(occupancy, { exact: false })).toBeOnTheScreen();
    // The two status words and the levels are the same in every language.
    expect(screen.getByText('Open')).toBeOnTheScreen();
    // No occupancy is set in this test: Medium follows from the default in placeData, and changing
    // that default changes this line.
    expect(screen.getByText('Medium')).toBeOnTheScreen();
  });
});

describe('PlaceCard body', () => {
  it('shows a restaurant’s own figures with the level and the three tiles', () => {
    renderInRegistry(
      <PlaceCard
        place={placeData('RESTAURANT_Nord', {
          occupancyPercentage: 80,
          waitingTime: 2,
          queue: 12,
          onTheWay: 3,
          stations: [station('Grill', { occupancyPercentage: 5 })],
        })}
        clock={movableClock('13:00')}
      />,
    );
    expect(screen.getByText('Occupancy: 80.0% High')).toBeOnTheScreen();
    // No theme provider surrounds the card here, and the light colours are the ones expected.
    expect(StyleSheet.flatten(screen.getByText('High').props.style).color).toBe(
      occupancyLevelColors.light.High,
    );
    // A tile joins caption, value and unit into one accessibility label. The unit is added for the
    // waiting time alone, so the queue and on-the-way labels end with the number.
    expect(screen.getByLabelText('Waiting Time: 2.0 min')).toBeOnTheScreen();
    expect(screen.getByLabelText('Queue: 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('On The Way: 3')).toBeOnTheScreen();
    // A restaurant shows no station pages.
    expect(screen.queryByText('Grill')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('shows any other place as station pages with one dot each', () => {
    renderInRegistry(
      <PlaceCard
        place={placeData('CAFET_Central', {
          occupancyPercentage: 90,
          stations: [
            station('Coffee_Bar', { occupancyPercentage: 29.99, waitingTime: 1.25, queue: 4 }),
            station('Snacks'),
          ],
        })}
        clock={movableClock('10:00')}
      />,
    );
    // Nothing is laid out under Jest, so the pager's width has to be handed over by a layout
    // event.
    fireEvent(screen.getByTestId('station-pager'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    expect(screen.getByText('Coffee Bar')).toBeOnTheScreen();
    // Occupancy keeps the decimals it has, 29.99 staying 29.99 and 0 reading 0.0, while a waiting
    // time of 1.25 is shortened to 1.3. Both stations are found at once because the pages are all
    // drawn, not just the one in view.
    expect(screen.getByText('General Occupancy: 29.99% Low')).toBeOnTheScreen();
    expect(screen.getByLabelText('Waiting Time: 1.3 min')).toBeOnTheScreen();
    expect(screen.getByText('General Occupancy: 0.0% Low')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // A keyboard reaches the pages themselves, not only their dots.
    expect(screen.getByTestId('station-pager-pages').props).toMatchObject({
      focusable: true,
      role: 'group',
      'aria-label': 'Stations',
    });
    // The place's own figures belong to restaurants only.
    expect(screen.queryByText('Occupancy: 90.0% High')).toBeNull();
  });

  it('shows an empty pager and no dots for a place without stations', () => {
    renderInRegistry(
      <PlaceCard place={placeData('Library', { stations: [] })} clock={movableClock('10:00')} />,
    );
    expect(screen.getByTestId('station-pager')).toBeOnTheScreen();
    // PagerDots returns null for a count of 0, so there is no tab to find.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText(/General Occupancy/)).toBeNull();
  });
});

describe('PlaceCard redraws', () => {
  it('draws new figures and tests the hours again when its place publishes', () => {
    const clock = movableClock('08:30');
    const place = placeData('RESTAURANT_Nord', { occupancyPercentage: 10, queue: 1 });
    renderInRegistry(<PlaceCard place={place} clock={clock} />);
    expect(screen.getByText('Open')).toBeOnTheScreen();

    // Moving the clock and setting fields is preparation; publishFigures is what carries the
    // change to the card. 09:30 lies after the 09:00 closing, so one publication must bring both
    // the new figures and the new status.
    clock.at = '09:30';
    place.occupancyPercentage = 85.5;
    place.queue = 7;
    act(() => {
      place.publishFigures();
    });
    expect(screen.getByText('Occupancy: 85.5% High')).toBeOnTheScreen();
    expect(screen.getByLabelText('Queue: 7')).toBeOnTheScreen();
    expect(screen.getByText('Closed')).toBeOnTheScreen();
  });

  describe('at an opening or closing time, with no event', () => {
    afterEach(() => jest.useRealTimers());

    // Months count from 0, so 2 is March. Each row starts two seconds before a change of state.
    it.each([
      ['a restaurant closes', 'RESTAURANT_Nord', [2025, 2, 10, 8, 59, 58], 'Open', 'Closed'],
      ['a restaurant opens again', 'RESTAURANT_Nord', [2025, 2, 10, 11, 59, 58], 'Closed', 'Open'],
      ['a cafeteria opens', 'CAFET_Central', [2025, 2, 10, 7, 59, 58], 'Closed', 'Open'],
    ] as const)('%s', (_label, name, [y, mo, d, h, mi, sec], before, after) => {
      jest.useFakeTimers({ now: new Date(y, mo, d, h, mi, sec) });
      // The device clock, which the fake timers move.
      renderInRegistry(<PlaceCard place={placeData(name)} />);
      expect(screen.getByText(before)).toBeOnTheScreen();
      // For the first row this reaches 08:59:59.999, where the old state must still hold. The next
      // 2 ms lead to 09:00:00.001, just past the boundary, where the card must have turned by
      // itself.
      act(() => jest.advanceTimersByTime(1_999));
      expect(screen.getByText(before)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(2));
      expect(screen.getByText(after)).toBeOnTheScreen();
    });

    it('keeps following the day: closed after 9, open after 12, closed after 15', () => {
      jest.useFakeTimers({ now: new Date(2025, 2, 10, 8, 0, 0) });
      renderInRegistry(<PlaceCard place={placeData('RESTAURANT_Nord')} />);
      const HOUR = 3_600_000;
      const states: string[] = [];
      // The extra millisecond carries through: the stops are 09:00:00.001, 12:00:00.001 and
      // 15:00:00.001. Passing all three shows that the card arms a new check after each change and
      // not just one when first drawn.
      for (const wait of [HOUR + 1, 3 * HOUR, 3 * HOUR]) {
        act(() => jest.advanceTimersByTime(wait));
        states.push(screen.getByText(/^(Open|Closed)$/).props.children as string);
      }
      expect(states).toEqual(['Closed', 'Open', 'Closed']);
    });

    it('moves the next opening on as the day goes by, with no event', () => {
      jest.useFakeTimers({ now: new Date(2025, 2, 10, 6, 59, 0) });
      renderInRegistry(<PlaceCard place={placeData('RESTAURANT_Nord')} />);
      const opens = () => screen.queryByText(/^Opens /)?.props.children ?? null;
      expect(opens()).toBe('Opens 07:00');
      // 61 seconds lead from 06:59:00 to 07:00:01, when the place is open and the line disappears.
      // Two more hours reach 09:00:01, closed again, and the next opening is now 12:00.
      act(() => jest.advanceTimersByTime(61_000));
      expect(opens()).toBeNull();
      act(() => jest.advanceTimersByTime(2 * 3_600_000));
      expect(opens()).toBe('Opens 12:00');
    });
  });

  it('does not draw again when another place publishes, or when nothing changed', () => {
    const first = placeData('RESTAURANT_A');
    const second = placeData('RESTAURANT_B');
    const draws = { first: 0, second: 0 };
    const count = (id: string) => {
      draws[id as keyof typeof draws] += 1;
    };
    const clock = movableClock('10:00');
    renderInRegistry(
      <>
        <Profiler id="first" onRender={count}>
          <PlaceCard place={first} clock={clock} />
        </Profiler>
        <Profiler id="second" onRender={count}>
          <PlaceCard place={second} clock={clock} />
        </Profiler>
      </>,
    );
    // A copy, since draws goes on changing. Later counts are compared with it and not with 1, so
    // the number of commits a first drawing takes does not matter.
    const before = { ...draws };

    second.queue = 40;
    act(() => {
      second.publishFigures();
    });
    expect(draws.first).toBe(before.first);
    expect(draws.second).toBeGreaterThan(before.second);

    // Publishing unchanged figures must cause no commit in either card, so both counts are
    // compared.
    const afterSecond = { ...draws };
    act(() => {
      first.publishFigures();
    });
    expect(draws).toEqual(afterSecond);
  });

  it('shares the registered live record and registers one when shown alone', async () => {
    const { registry, unmount } = renderInRegistry(
      <PlaceCard place={placeData('RESTAURANT_A')} clock={movableClock('10:00')} />,
    );
    expect(registry.isRegistered(PlaceDataController)).toBe(true);
    unmount();
    // Gives promise callbacks queued by the unmount a turn before the registry is asked.
    await Promise.resolve();
    expect(registry.isRegistered(PlaceDataController)).toBe(false);

    // Here the record is registered before the card is drawn. The card must use that same instance
    // and leave it in place when it goes, because other users of the registry may still hold it.
    const owner = createRegistry();
    const shared = owner.put(PlaceDataController, () => new PlaceDataController());
    const view = render(
      <RegistryProvider registry={owner}>
        <PlaceCard place={placeData('RESTAURANT_A')} clock={movableClock('10:00')} />
      </RegistryProvider>,
    );
    expect(owner.find(PlaceDataController)).toBe(shared);
    view.unmount();
    await Promise.resolve();
    expect(owner.find(PlaceDataController)).toBe(shared);
  });
});

describe('station pager', () => {
  const WIDTH = 300;
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The spy still calls through; it is there to record the offsets the pager asks for.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });

  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  // A function, so each test gets its own station objects: one of the tests changes a station in
  // place.
  const stations = () => [station('One'), station('Two'), station('Three')];

  function renderPager(place = placeData('CAFET_Central', { stations: stations() })) {
    const view = renderInRegistry(<PlaceCard place={place} clock={movableClock('10:00')} />);
    fireEvent(screen.getByTestId('station-pager'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 200 } },
    });
    return { ...view, place };
  }

  function scrollPagesTo(x: number) {
    fireEvent.scroll(screen.getByTestId('station-pager-pages'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  }

  // Also asserts that exactly one dot is selected, so each use checks that the previous dot went
  // out.
  function litDot(): string {
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected).toHaveLength(1);
    return selected[0]!.props.accessibilityLabel;
  }

  const lastOffset = () => scrollTo.mock.calls.at(-1)?.[0]?.x;

  it('lights the dot of the page scrolled to', () => {
    renderPager();
    expect(litDot()).toBe('1/3');
    scrollPagesTo(WIDTH * 2);
    expect(litDot()).toBe('3/3');
    // 180 of 300 points is 0.6 of a page, which rounds to the second page: the dot changes before
    // the page has fully arrived.
    scrollPagesTo(WIDTH * 0.6);
    expect(litDot()).toBe('2/3');
  });

  it('moves to a dot’s page in 300 ms, frame by frame', () => {
    renderPager();
    fireEvent.press(screen.getByRole('tab', { name: '3/3' }));
    expect(litDot()).toBe('3/3');
    act(() => {
      jest.advanceTimersByTime(150);
    });
    // The way is 600 points long. Halfway through the time the offset is only bounded between 0
    // and 600, which leaves the easing free but rules out a single jump.
    const halfway = lastOffset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(WIDTH * 2);
    // Scroll reports during the move do not light the pages passed on the way.
    scrollPagesTo(WIDTH);
    expect(litDot()).toBe('3/3');
    act(() => {
      // Together with the first 150 ms this makes 350 ms, past the end of the 300 ms move. From
      // then on scroll reports count again, so an offset of 300 lights the second dot.
      jest.advanceTimersByTime(200);
    });
    expect(lastOffset()).toBe(WIDTH * 2);
    scrollPagesTo(WIDTH);
    expect(litDot()).toBe('2/3');
  });

  it('keeps its page when the card draws again', () => {
    const { place } = renderPager();
    scrollPagesTo(WIDTH);
    place.stations[1]!.queue = 9;
    act(() => {
      place.publishFigures();
    });
    expect(litDot()).toBe('2/3');
    expect(screen.getByLabelText('Queue: 9')).toBeOnTheScreen();
  });

  it('lays the first page out at the start edge in Arabic', () => {
    act(() => {
      setAppLocale('ar');
    });
    // Setting the locale does not stand in for the platform's direction, so this is replaced too,
    // before the pager is drawn. The finally block restores it even when an expectation fails;
    // otherwise later tests would run right to left.
    const rtl = jest.replaceProperty(I18nManager, 'isRTL', true);
    try {
      renderPager();
      // Pages sit left to right in the scroller, the first one last: it starts scrolled to the end.
      expect(lastOffset()).toBe(WIDTH * 2);
      const pages = within(screen.getByTestId('station-pager-pages'));
      const names = pages.getAllByText(/^(One|Two|Three)$/).map((text) => text.props.children);
      expect(names).toEqual(['Three', 'Two', 'One']);
      expect(litDot()).toBe('1/3');
      // Offsets run against the page order here: page index = 2 - x / 300. So 600 is the first
      // page, 0 the third, and the second dot leads to 300.
      scrollPagesTo(0);
      expect(litDot()).toBe('3/3');
      fireEvent.press(screen.getByRole('tab', { name: '2/3' }));
      act(() => {
        jest.advanceTimersByTime(400);
      });
      expect(lastOffset()).toBe(WIDTH);
    } finally {
      rtl.restore();
    }
  });
});
