/*
 * Checks the home feature from its pure helpers up to the rendered screen: sentence splitting,
 * strip position arithmetic, then HomeScreen itself. The screen tests run on fake timers, with
 * `navigator.push` replaced, inside a fake navigation that can be covered and uncovered. They read
 * the strip through the test ID carried by its settled card alone, so a title changes when a move
 * ends, not when it starts. A move starts 5000 ms after the timer is set and takes 800 ms, which
 * is where 4999, 5400 and 5800 come from.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, I18nManager, StyleSheet } from 'react-native';

import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
  setAppLocale,
  type AppLocalizations,
} from '../../../l10n';
import { navigator } from '../../../navigation';
import {
  createScreenNavigation,
  type ScreenNavigation,
} from '../../../navigation/testing/screenNavigation';
import { lightTheme } from '../../../theme';
import {
  hideMessageBar,
  isMessageBarShowing,
  messageBarColors,
  messageBars,
} from '../../../ui/messageBar';
import { HomeScreen } from '../HomeScreen';
import { homeCards } from './homeCards';
import { splitDescription } from './splitDescription';
import { itemAt, settlePosition } from './stripPosition';

const catalogues: [string, AppLocalizations][] = [
  ['en', AppLocalizationsEn],
  ['fr', AppLocalizationsFr],
  ['ar', AppLocalizationsAr],
];

describe('splitDescription', () => {
  // The highlight ends after the second blank, and that blank stays with it. In 'Two  blanks here'
  // the doubled blank counts as an empty second word, so 'blanks' already belongs to the
  // description. Sentences of one or two words leave an empty description.
  it.each([
    [
      AppLocalizationsEn.restaurantsDescription,
      'Quick updates ',
      'on queue lengths and wait times at the restaurants.',
    ],
    [
      AppLocalizationsFr.restaurantsDescription,
      'Mises à ',
      "jour rapides des longueurs de queue et des temps d'attente dans les restaurants.",
    ],
    [
      AppLocalizationsAr.restaurantsDescription,
      'تحديثات سريعة ',
      'على طول الطوابير وأوقات الانتظار في المطاعم.',
    ],
    ['Two  blanks here', 'Two  ', 'blanks here'],
    ['Just two', 'Just two', ''],
    ['One', 'One', ''],
  ])('%p → %p + %p', (sentence, highlight, description) => {
    expect(splitDescription(sentence)).toEqual({ highlight, description });
  });

  it.each(catalogues)('gives every %s sentence back whole', (_, texts) => {
    const cards = homeCards(texts);
    for (const [card, sentence] of [
      [cards.restaurant, texts.restaurantsDescription],
      [cards.cafeteria, texts.cafeteriasDescription],
      [cards.gym, texts.gymsDescription],
    ] as const) {
      // The card draws both parts back to back, so a blank lost or added at the cut would show as
      // joined or widely spaced words.
      expect(card.highlight + card.description).toBe(sentence);
      expect(card.highlight.split(' ').filter(Boolean)).toHaveLength(2);
      expect(card.highlight.endsWith(' ')).toBe(true);
    }
  });

  // Its title still follows the language; the two parts of its sentence are fixed.
  it.each(catalogues)('keeps the second cafeteria card in English in %s', (_, texts) => {
    const { cafeteriaAgain, cafeteria } = homeCards(texts);
    expect(cafeteriaAgain.title).toBe(cafeteria.title);
    expect(cafeteriaAgain.highlight).toBe('Monitor live ');
    expect(cafeteriaAgain.description).toBe(
      'cafeteria waiting time and find the best times to visit.',
    );
  });
});

describe('strip positions', () => {
  // Positions run on without end in both directions, so negative ones must wrap too: -1 gives item
  // 1, where a bare `%` would give -1. `toBe` also tells 0 from -0, so -2 has to give a plain 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [7, 1],
    [-1, 1],
    [-2, 0],
  ])('position %p shows item %p of two', (position, item) => {
    expect(itemAt(position, 2)).toBe(item);
  });

  // Without speed the nearest whole position wins: 1.4 goes to 1 and 1.6 to 2. A flick overrides
  // nearness, so 1.2 moving forwards goes to 2 and 1.8 moving backwards to 1. The last row also
  // rules out -0, which is what `Math.round(-0.3)` returns.
  it.each([
    [1.4, 0, 1],
    [1.6, 0, 2],
    [1.2, 0.01, 2],
    [1.8, -0.01, 1],
    [-0.3, 0, 0],
  ])('a drag let go at %p with speed %p settles at %p', (position, velocity, settled) => {
    expect(settlePosition(position, velocity)).toBe(settled);
  });
});

describe('HomeScreen', () => {
  // Makes the centre item 286.4 wide, 80 % of the strip.
  const STRIP_WIDTH = 358;
  let push: jest.SpyInstance;

  beforeEach(() => {
    // Must precede rendering, since the strip sets its interval once it is laid out.
    jest.useFakeTimers();
    push = jest.spyOn(navigator, 'push').mockImplementation(() => {});
  });

  afterEach(() => {
    act(() => {
      // Message bars and the locale live outside the rendered tree, so whatever a test leaves
      // there would reach the next one.
      while (isMessageBarShowing()) hideMessageBar();
      setAppLocale('en');
    });
    push.mockRestore();
    jest.useRealTimers();
  });

  // Home is always a screen of the app's navigator.
  function renderHome(navigation: ScreenNavigation = createScreenNavigation().navigation) {
    render(
      <NavigationContext.Provider value={navigation}>
        <HomeScreen />
      </NavigationContext.Provider>,
    );
    // No real layout happens in tests, and the strip draws no slots and sets no timer while its
    // width is 0. The 5 s therefore count from this event.
    fireEvent(screen.getByTestId('home-strip'), 'layout', {
      nativeEvent: { layout: { width: STRIP_WIDTH, height: 140 } },
    });
  }

  // Wrapped in `act` so that the re-render caused by a settled move is done before the next
  // expectation.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  function currentTitle(): string {
    // Matches the English titles only, so tests that use this helper keep the locale at English.
    const current = within(screen.getByTestId('home-strip-current'));
    return current.getByText(/^Campus (Restaurants|Cafeterias)$/).props.children;
  }

  /** How far the current card is shifted from the centre. */
  function currentOffset(): number {
    const { transform } = StyleSheet.flatten(screen.getByTestId('home-strip-current').props.style);
    // Relies on the strip listing `translateX` before `scale` in its transform.
    return (transform as { translateX: number }[])[0]!.translateX;
  }

  it('moves on every 5 s in 0.8 s, endlessly', () => {
    renderHome();
    expect(currentTitle()).toBe('Campus Restaurants');
    advance(4999);
    expect(currentTitle()).toBe('Campus Restaurants');
    advance(1 + 400);
    // Halfway through the move the strip has not settled on the next card yet.
    expect(currentTitle()).toBe('Campus Restaurants');
    expect(currentOffset()).toBeLessThan(0);
    advance(400);
    expect(currentTitle()).toBe('Campus Cafeterias');
    expect(currentOffset()).toBeCloseTo(0);
    // The interval keeps its own beat while cards move: the next tick comes at 10,000 ms and its
    // move ends at 10,800, exactly where this step lands.
    advance(5000);
    expect(currentTitle()).toBe('Campus Restaurants');
    advance(5000);
    expect(currentTitle()).toBe('Campus Cafeterias');
    expect(currentOffset()).toBeCloseTo(0);
  });

  it('moves the other way in Arabic, the next card coming in from the left', () => {
    // Only the layout direction is switched; the texts stay English, which `currentTitle` needs.
    const rtl = jest.replaceProperty(I18nManager, 'isRTL', true);
    try {
      renderHome();
      advance(5400);
      // Halfway, the leaving card has moved right, towards the end edge.
      expect(currentOffset()).toBeGreaterThan(0);
      advance(400);
      expect(currentTitle()).toBe('Campus Cafeterias');
      expect(currentOffset()).toBeCloseTo(0);
    } finally {
      // Restored even when an expectation fails, or the later tests would run mirrored.
      rtl.restore();
    }
  });

  it('waits while a finger is on it and starts counting again when it lifts', () => {
    renderHome();
    const strip = screen.getByTestId('home-strip');
    advance(3000);
    fireEvent(strip, 'touchStart');
    advance(20_000);
    expect(currentTitle()).toBe('Campus Restaurants');
    fireEvent(strip, 'touchEnd');
    // The 3000 ms before the touch do not count. Had the timer merely resumed, the move would have
    // ended 2800 ms after the lift.
    advance(4999);
    expect(currentTitle()).toBe('Campus Restaurants');
    advance(801);
    expect(currentTitle()).toBe('Campus Cafeterias');
  });

  it('stays put while the system asks for less motion, and moves on once it no longer does', async () => {
    let changeSetting: (reduced: boolean) => void = () => {};
    // The React Native test setup mocks both: each takes this one answer, then its default.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce(((
      _event: string,
      handler: (reduced: boolean) => void,
    ) => {
      changeSetting = handler;
      return { remove: () => {} };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    renderHome();
    // Lets the promised answer arrive before any time passes.
    await act(async () => {});
    // Long enough for five finished moves; being an odd number, they would leave the cafeteria
    // card showing if the setting were ignored.
    advance(30_000);
    expect(currentTitle()).toBe('Campus Restaurants');

    act(() => changeSetting(false));
    advance(5800);
    expect(currentTitle()).toBe('Campus Cafeterias');
  });

  it('holds still while another screen covers Home, and moves on again once it is back', () => {
    const screenNavigation = createScreenNavigation();
    renderHome(screenNavigation.navigation);
    advance(3000);
    act(() => screenNavigation.cover());
    // Five moves' time: a strip that moved on would show the other card.
    advance(23_000);
    expect(currentTitle()).toBe('Campus Restaurants');
    act(() => screenNavigation.uncover());
    advance(4999);
    expect(currentTitle()).toBe('Campus Restaurants');
    advance(801);
    expect(currentTitle()).toBe('Campus Cafeterias');
    screen.unmount();
    // Unmounting must leave no listener behind on the navigation.
    expect(screenNavigation.listening()).toBe(0);
  });

  it('shows the neighbours but leaves them out of the accessibility tree', () => {
    renderHome();
    const strip = within(screen.getByTestId('home-strip'));
    // Five slots are drawn, two on each side of the settled one, and only the settled one is
    // exposed as a button.
    expect(strip.getAllByRole('button')).toHaveLength(1);
    expect(strip.getAllByRole('button', { includeHiddenElements: true }).length).toBeGreaterThan(2);
  });

  it.each([
    ['en', 'Campus Restaurants', 'restaurant', 0],
    ['en', 'Campus Cafeterias', 'cafeteria', 1],
    ['fr', 'Restaurants du Campus', 'restaurant', 0],
    ['ar', 'كافتيريات الحرم الجامعي', 'cafeteria', 1],
  ])('in %s, "%s" opens the place list of %p', (locale, title, listCategory, stripTurns) => {
    act(() => {
      setAppLocale(locale);
    });
    // Rendered after the locale is set. The title passed on is the translated one, while the
    // category stays the same in every language.
    renderHome();
    // The cafeteria card of the strip is the current one after one move.
    advance(5800 * stripTurns);
    const cards = screen.getAllByRole('button', { name: new RegExp(`^${title}`) });
    // The strip's card and the one below it.
    expect(cards).toHaveLength(2);
    for (const card of cards) fireEvent.press(card);
    expect(push.mock.calls).toEqual([
      ['DataDisplay', { title, listCategory }],
      ['DataDisplay', { title, listCategory }],
    ]);
  });

  it('tells that gyms are not available, in red, and opens nothing', () => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: /^Campus Gyms/ }));
    expect(push).not.toHaveBeenCalled();
    expect(messageBars.current.get()).toMatchObject({
      title: 'Gyms',
      message: 'Gyms are not available yet',
      backgroundColor: messageBarColors.error,
      position: 'top',
    });
  });

  it('draws the highlight in the primary colour and the rest in white', () => {
    renderHome();
    const gym = screen.getByRole('button', { name: /^Campus Gyms/ });
    const highlight = within(gym).getByText('See real-time ');
    const rest = within(gym).getByText('availability and waiting times at campus gyms.');
    // The highlight and the rest are nested texts with their own styles, so each colour is read
    // from its own element.
    expect(StyleSheet.flatten(highlight.props.style).color).toBe(lightTheme.scheme.primary);
    expect(StyleSheet.flatten(rest.props.style).color).toBe('#FFFFFF');
  });
});
