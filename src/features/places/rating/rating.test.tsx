/*
 * Drives the rating flow through the rendered sheet: tap a face, confirm, then settle the server's
 * answer by hand and read the message bar. The rateDish call is a mock with a promise the test
 * controls, so the state before and after the answer can be checked separately. Message bars and
 * log lines live outside the rendered tree and are therefore reset before each test. Further
 * blocks check the radio semantics, the face animation, the choice of picture and
 * _showRatingDialog by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CallResult } from '../../../server/callResult';
import { httpAnswer, transportFailure, refusedAnswer } from '../../../testing/callResults';
import type { HttpResult } from '../../../platform/http/client';
import { setLogSink } from '../../../platform/logging';
import { hideMessageBar, isMessageBarShowing, messageBars } from '../../../ui/messageBar';
import type { MenuStation } from './BottomSheetContent';
import { BottomSheetContent } from './BottomSheetContent';
import { stationPictureUrl, type MenuSource } from './dishPicture';
import { MenuSheet, type MenuSheetServices } from './MenuSheet';
import { _showRatingDialog } from './ratingFlow';

/**
 * SafeAreaProvider holds back its children until it knows the insets; fixed metrics let the sheet
 * render at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The path is kept visible in the result, so an expected address shows which field of the dish was
 * read.
 */
const addresses = {
  pictureUrl: (path: string) => `https://api.test/${path}`,
  defaultDishPictureUrl: () => 'https://api.test/uploads/dishes/default.jpg',
};

/**
 * The two picture fields differ on purpose, so reading the wrong one fails. The underscores and
 * mixed case show where a name is sent raw and where it is reformatted.
 */
const GRILL: MenuStation = {
  name: 'GRILL_station',
  dishes: [
    { name: 'soupe_du_JOUR', path: 'uploads/list/soup.jpg', image: 'uploads/menu/soup.jpg' },
    { name: 'beef burger', path: 'uploads/list/burger.jpg', image: 'uploads/menu/burger.jpg' },
  ],
};

/**
 * A promise that the test settles from outside. The executor runs synchronously, so both functions
 * are assigned before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
  // One bar may follow another, so they are hidden until none is left; a bar from an earlier test
  // would otherwise be read as this test's result.
  act(() => {
    while (isMessageBarShowing()) hideMessageBar();
  });
});
afterEach(() => {
  setLogSink();
});

/**
 * Renders an open sheet whose rating call stays unanswered until the test resolves "answer".
 * Because onClose is only a mock, the station prop never becomes null and the sheet stays on
 * screen even after a close.
 */
function renderSheet(station: MenuStation = GRILL) {
  const answer = deferred<CallResult<HttpResult>>();
  const rateDish = jest.fn(() => answer.promise);
  const services: MenuSheetServices = { api: { rateDish, ...addresses } };
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuSheet
        station={station}
        source="placealldata"
        retailName="RESTAURANT_Le_Lac"
        onClose={onClose}
        services={services}
      />
    </SafeAreaProvider>,
  );
  return { answer, rateDish, onClose };
}

/**
 * Dishes count from 0 but ratings from 1. Every row has the same face ids, so the search must stay
 * within one row.
 */
function chooseFace(dishIndex: number, rating: number) {
  const row = screen.getAllByTestId('dish-row')[dishIndex]!;
  fireEvent.press(within(row).getByTestId(`face-${rating}`));
}

/**
 * A function rather than a value, so each check reads the bar showing at that moment; null means
 * none.
 */
const bar = () => messageBars.current.get();

describe('choosing a face and confirming', () => {
  it('the middle face opens the neutral confirmation; submitting sends 3 stars for that restaurant', async () => {
    const { rateDish, answer } = renderSheet();
    chooseFace(0, 3);

    const dialog = screen.getByTestId('confirm-rating');
    expect(within(dialog).getByLabelText('Neutral')).toBeTruthy();
    // The dish name as it stands, the station name with blanks.
    expect(within(dialog).getByText('Confirm rating soupe_du_JOUR at GRILL station')).toBeTruthy();

    fireEvent.press(screen.getByText('Submit Rating'));
    // The names go out raw: the blank in "GRILL station" belongs to the dialog's text only.
    expect(rateDish).toHaveBeenCalledWith({
      dish: 'soupe_du_JOUR',
      station: 'GRILL_station',
      stars: 3,
      retail: 'RESTAURANT_Le_Lac',
    });
    // Closed at once, the sheet still open, and no thanks before the server has answered.
    expect(screen.queryByTestId('confirm-rating')).toBeNull();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    expect(bar()).toBeNull();

    // The async act lets the code waiting on the promise, and the updates it causes, finish before
    // the bar is read.
    await act(async () => answer.resolve(httpAnswer(200, '{"message":"Thank you for rating"}')));
    expect(bar()).toMatchObject({
      title: 'Rating Submitted',
      message: 'Thank you for your feedback',
      backgroundColor: '#2E7D32',
    });
    // The server's own words go to the log, while the bar shows fixed text.
    expect(logLines.join('\n')).toContain('Thank you for rating');
  });

  // A refusal by the server and a missing answer must look the same to the user.
  it.each([
    ['a refusal', refusedAnswer<HttpResult>(404, 'no such dish')],
    ['no answer at all', transportFailure<HttpResult>('GET /api/dishes/rate-dish: no answer')],
  ])(
    '%s shows the red "Rating could not be sent" bar, never the thanks',
    async (_label, failure) => {
      const { answer } = renderSheet();
      chooseFace(1, 5);
      fireEvent.press(screen.getByText('Submit Rating'));
      await act(async () => answer.resolve(failure));
      expect(bar()).toMatchObject({
        title: 'Error',
        message: 'Rating could not be sent',
        backgroundColor: '#D32F2F',
        position: 'top',
      });
    },
  );

  // Dismissing leaves face 4 selected in its row. Tapping it again must still run the callback, or
  // the user could not get back to the confirmation without choosing another face first.
  it('tapping outside the confirmation closes it without sending; the same face opens it again', () => {
    const { rateDish } = renderSheet();
    chooseFace(1, 4);
    // Screen readers see only the dialog; a finger can still tap beside it.
    fireEvent.press(screen.getByTestId('confirm-rating-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('confirm-rating')).toBeNull();
    chooseFace(1, 4);
    expect(within(screen.getByTestId('confirm-rating')).getByLabelText('Satisfied')).toBeTruthy();
    expect(rateDish).not.toHaveBeenCalled();
  });

  it('tapping outside the sheet closes it', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('menu-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a station without dishes shows "No dishes available" and no faces', () => {
    renderSheet({ name: 'Bar', dishes: [] });
    expect(screen.getByText('No dishes available')).toBeTruthy();
    expect(screen.queryByTestId('face-1')).toBeNull();
  });
});

describe('the faces for screen readers', () => {
  // Returns the names of the checked faces in rating order. It queries by role and checked state,
  // so it sees what a screen reader would be told rather than the styling.
  const checkedFaces = (dishIndex: number) => {
    const row = within(screen.getAllByTestId('dish-row')[dishIndex]!);
    return ['Very dissatisfied', 'Dissatisfied', 'Neutral', 'Satisfied', 'Very satisfied'].filter(
      (name) => row.queryByRole('radio', { name, checked: true }) !== null,
    );
  };

  // Each row keeps its own selection: tapping 2 and then 4 in the first row leaves only
  // "Satisfied" checked there and nothing in the second.
  it("are radios: only the last face tapped is checked, in that dish's row alone", () => {
    renderSheet();
    expect(checkedFaces(0)).toEqual([]);
    chooseFace(0, 2);
    chooseFace(0, 4);
    expect(checkedFaces(0)).toEqual(['Satisfied']);
    expect(checkedFaces(1)).toEqual([]);
  });
});

describe('the chosen face grows', () => {
  // Native-driven animations never report back under jest; the web's JS-driven ones do.
  beforeEach(() => {
    jest.useFakeTimers();
    // DishRatingDialog reads Platform.OS inside its effect, so replacing it before rendering is
    // early enough to turn the native driver off.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    // Also puts Platform.OS back, so that later tests do not run as web.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Looks at the first dish's row only. The style is flattened first because it may be an array or
  // nested, and scale is the first transform entry.
  const scaleOf = (rating: number) => {
    const face = within(screen.getAllByTestId(`face-${rating}`)[0]!).getByTestId('face-scale');
    const { transform } = StyleSheet.flatten(face.props.style) as {
      transform: { scale: number }[];
    };
    return transform[0]!.scale;
  };

  it('to 1.5 times its size over 300 ms, and the previous one shrinks back', () => {
    renderSheet();
    chooseFace(0, 2);
    // Halfway through the 300 ms the scale must lie clearly between 1 and 1.5; the wide bounds
    // avoid depending on the easing curve.
    act(() => jest.advanceTimersByTime(150));
    expect(scaleOf(2)).toBeGreaterThan(1.05);
    expect(scaleOf(2)).toBeLessThan(1.45);
    // 150 + 250 = 400 ms, safely past the end of the animation.
    act(() => jest.advanceTimersByTime(250));
    expect(scaleOf(2)).toBeCloseTo(1.5);
    chooseFace(0, 5);
    act(() => jest.advanceTimersByTime(400));
    expect(scaleOf(5)).toBeCloseTo(1.5);
    expect(scaleOf(2)).toBeCloseTo(1);
  });
});

describe('dish pictures by where the menu was opened', () => {
  // Each source is checked twice, in the menu row and for the station tile, as both must pick the
  // same field.
  it.each<[MenuSource, string]>([
    ['placealldata', 'https://api.test/uploads/menu/soup.jpg'],
    ['datadisplay', 'https://api.test/uploads/list/soup.jpg'],
  ])('%s shows %s', (source, uri) => {
    render(
      <BottomSheetContent
        station={GRILL}
        source={source}
        onRate={() => {}}
        addresses={addresses}
      />,
    );
    expect(screen.getAllByTestId('dish-picture')[0]!.props.source).toEqual({ uri });
    expect(stationPictureUrl(GRILL.dishes, source, addresses)).toBe(uri);
  });

  // The default picture stands in only for an empty dish list. A first dish that lacks the field
  // gives undefined instead.
  it.each<[string, MenuStation['dishes'], MenuSource, string | undefined]>([
    [
      'no dishes: the default picture',
      [],
      'datadisplay',
      'https://api.test/uploads/dishes/default.jpg',
    ],
    [
      'a first dish without "image" on a detail page: none',
      [{ name: 'x', path: 'p.jpg', image: undefined }],
      'placealldata',
      undefined,
    ],
  ])('a tile with %s', (_label, dishes, source, url) => {
    expect(stationPictureUrl(dishes, source, addresses)).toBe(url);
  });

  // The dish does have a "path", but this source reads "image", and there is no falling back from
  // one field to the other. The row itself must still appear.
  it('a dish without a picture under its key is listed without one', () => {
    render(
      <BottomSheetContent
        station={{
          name: 'Bar',
          dishes: [{ name: 'tea', path: 'uploads/tea.jpg', image: undefined }],
        }}
        source="placealldata"
        onRate={() => {}}
        addresses={addresses}
      />,
    );
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.queryByTestId('dish-picture')).toBeNull();
  });
});

describe('_showRatingDialog', () => {
  // 0 is the value a row of faces starts with before any tap. The call is wrapped in act because
  // it shows a message bar.
  it('with rating 0 asks for a rating at the top and opens nothing', () => {
    const open = jest.fn();
    act(() => _showRatingDialog(open, 'soup', 0, 'RESTAURANT_A', 'Grill'));
    expect(open).not.toHaveBeenCalled();
    expect(bar()).toMatchObject({
      title: 'Error',
      message: 'Please select a rating',
      position: 'top',
    });
  });

  // The arguments run dish, rating, retail, station, and three of them are strings, so a swap
  // would pass the type check; the named fields here catch it.
  it('with a rating opens the confirmation for it', () => {
    const open = jest.fn();
    _showRatingDialog(open, 'soup', 2, 'RESTAURANT_A', 'Grill');
    expect(open).toHaveBeenCalledWith({
      dishName: 'soup',
      rating: 2,
      retailName: 'RESTAURANT_A',
      stationName: 'Grill',
    });
  });
});
