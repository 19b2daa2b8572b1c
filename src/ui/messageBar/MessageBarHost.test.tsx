/*
 * Drives a real message bar store and a rendered MessageBarHost together under fake timers. Bars
 * are raised through `show`, time is moved by `advance`, and the tests then look at the drawn
 * tree, the store and the calls to the announcement spy. The store drops its current bar as soon
 * as the time is up, while the host goes on drawing it during a 200 ms slide, so tests that expect
 * a bar to be gone advance a further 500 ms in a separate step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarHost } from './MessageBarHost';
import {
  createMessageBarStore,
  type MessageBarOptions,
  type MessageBarStore,
} from './messageBarStore';

/**
 * Top and bottom differ so that a mix-up shows: with the host's gap of 8, a top bar sits at 55 and
 * a bottom bar at 42.
 */
const insets = { top: 47, right: 0, bottom: 34, left: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };

let store: MessageBarStore;
let announce: jest.SpyInstance;

beforeEach(() => {
  // The fake clock has to be in place before a bar is shown, because the store's timeout must be
  // set on the clock that `advance` moves.
  jest.useFakeTimers();
  // A new store for each test keeps a bar left waiting by one test out of the next.
  store = createMessageBarStore();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBarHost store={store} />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  jest.useRealTimers();
  announce.mockRestore();
});

/**
 * Runs inside act so that the host has rendered the store's change, and its effects have run,
 * before the test looks at the screen.
 */
function show(options: MessageBarOptions) {
  act(() => {
    store.show(options);
  });
}

// One act per step: React applies the timer's state change when the act ends, so a
// slide-out only starts at the next step.
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The bar's style is an array of the fixed styles and the bar's own colour, so it is flattened
 * before one property is read.
 */
function barStyle() {
  return StyleSheet.flatten(screen.getByRole('alert').props.style);
}

/** The positioned lane around the bar: it carries the top or bottom offset. */
function laneStyle() {
  return StyleSheet.flatten(screen.getByTestId('message-bar-lane').props.style);
}

describe('MessageBarHost', () => {
  it.each<{ what: string; options: Partial<MessageBarOptions>; background: string; text: string }>([
    { what: 'an error', options: { tone: 'error' }, background: '#D32F2F', text: '#FFFFFF' },
    { what: 'a success', options: { tone: 'success' }, background: '#2E7D32', text: '#FFFFFF' },
    { what: 'no tone (an error)', options: {}, background: '#D32F2F', text: '#FFFFFF' },
    {
      what: 'the primary colour override',
      options: { tone: 'error', backgroundColor: '#F4511E' },
      background: '#F4511E',
      text: '#FFFFFF',
    },
    {
      what: 'a dark text override',
      options: { tone: 'error', textColor: '#533D3D' },
      background: '#D32F2F',
      text: '#533D3D',
    },
  ])('shows title and message in the colours of $what', ({ options, background, text }) => {
    show({ title: 'Error', message: 'Invalid OTP', ...options });
    expect(barStyle().backgroundColor).toBe(background);
    expect(screen.getByText('Error')).toHaveStyle({ color: text });
    expect(screen.getByText('Invalid OTP')).toHaveStyle({ color: text });
  });

  it('announces the bar to screen readers as "title: message"', () => {
    show({ title: 'Success', message: 'You are on the way', tone: 'success' });
    expect(announce).toHaveBeenCalledWith('Success: You are on the way');
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });

  it.each<{ what: string; durationMs: number | undefined; shownFor: number }>([
    { what: 'by default after 3 seconds', durationMs: undefined, shownFor: 3000 },
    { what: 'after the duration asked for', durationMs: 1000, shownFor: 1000 },
  ])('disappears $what', ({ durationMs, shownFor }) => {
    show({ title: 'Error', message: 'Error occured', durationMs });
    // Stops 100 ms short of the end, at 2900 of 3000 or 900 of 1000, so a bar that leaves early
    // fails here.
    advance(shownFor - 100);
    expect(screen.getByText('Error occured')).toBeTruthy();
    expect(store.isShowing()).toBe(true);
    advance(100);
    expect(store.isShowing()).toBe(false);
    advance(500); // the slide-out
    expect(screen.queryByText('Error occured')).toBeNull();
  });

  it('an endless bar stays until it is hidden', () => {
    show({ title: 'Error', message: 'stays', durationMs: Infinity });
    // The store starts no timer for a duration that isn't finite, so a whole minute changes
    // nothing.
    advance(60_000);
    expect(screen.getByText('stays')).toBeTruthy();
    act(() => store.hide());
    advance(500);
    expect(screen.queryByText('stays')).toBeNull();
  });

  it.each<{ position: 'top' | 'bottom' | undefined; edge: 'top' | 'bottom'; offset: number }>([
    { position: undefined, edge: 'top', offset: insets.top + 8 },
    { position: 'top', edge: 'top', offset: insets.top + 8 },
    { position: 'bottom', edge: 'bottom', offset: insets.bottom + 8 },
  ])('position $position sits at the $edge, inside the safe area', ({ position, edge, offset }) => {
    show({ title: 'Error', message: 'Please select a rating', position });
    const lane = laneStyle();
    expect(lane[edge]).toBe(offset);
    // The opposite edge must stay unset, since an absolutely positioned lane with both edges set
    // would stretch between them.
    expect(lane[edge === 'top' ? 'bottom' : 'top']).toBeUndefined();
  });

  it('a bar raised while another is on screen follows it, each for its full time', () => {
    show({ title: 'Error', message: 'Somthing went wrong from our side' });
    advance(2000);
    show({ title: 'Error', message: 'Failed to save user data' });
    expect(screen.getByText('Somthing went wrong from our side')).toBeTruthy();
    expect(screen.queryByText('Failed to save user data')).toBeNull();
    // The first bar's 3000 ms end here and the store puts the waiting one up with a timer of its
    // own. The second bar has then been up for 500 ms at the next checks, 2500 ms after the
    // following step, and runs out during the one after that.
    advance(1000);
    advance(500);
    expect(screen.queryByText('Somthing went wrong from our side')).toBeNull();
    expect(screen.getByText('Failed to save user data')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    advance(2000);
    expect(screen.getByText('Failed to save user data')).toBeTruthy();
    advance(1000);
    advance(500);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a bar that repeats the one before it, so repeated taps do not pile up', () => {
    // The first call puts the bar up; the other three match it and get that same bar back, so
    // nothing waits. A queued copy would take over at 3000 ms and still be on screen at the end.
    for (let i = 0; i < 4; i++) show({ title: 'Gyms', message: 'Gyms are not available yet' });
    advance(3000);
    advance(500);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.isShowing()).toBe(false);
  });

  it('a bar shown while the previous one slides out is drawn and stays', () => {
    show({ title: 'Error', message: 'first' });
    advance(3000);
    advance(50); // mid slide-out
    // The host is still drawing the first bar as the leaving one. A new current bar clears that
    // and stops the running slide, so the end of the old slide can't take the new bar away.
    show({ title: 'Error', message: 'second' });
    advance(500);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('closes when tapped', () => {
    show({ title: 'Error', message: 'tapped' });
    fireEvent.press(screen.getByRole('alert'));
    // 500 ms is far less than the default 3000, so the press, not the timer, must have closed the
    // bar.
    advance(500);
    expect(screen.queryByText('tapped')).toBeNull();
  });

  it.each([
    ['the bar on screen: the waiting one follows at once', 'old', 'new'],
    ['a waiting bar: it never shows', 'new', 'old'],
  ])('hide(bar) of %s', (_case, hidden, staying) => {
    act(() => {
      // Properties are evaluated in order, so `old` goes on screen and `new` waits behind it.
      // Hiding `old` brings up `new`, while hiding `new` takes it out of the queue and leaves
      // `old` with its timer running.
      const bars = {
        old: store.show({ title: 'Error', message: 'old' }),
        new: store.show({ title: 'Error', message: 'new' }),
      };
      store.hide(bars[hidden as 'old' | 'new']);
    });
    advance(500);
    expect(screen.getByText(staying)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    // Whichever bar stayed has used up its time by now. Had the hidden one still been queued, it
    // would be on screen at the last check.
    advance(3000);
    advance(500);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a second host (a sheet over the app)', () => {
  function renderSheetHost(sheetStore: MessageBarStore) {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MessageBarHost store={sheetStore} />
        <MessageBarHost store={sheetStore} />
      </SafeAreaProvider>,
    );
  }

  // Hosts are ranked per store, so the one rendered in beforeEach, which has another store,
  // doesn't compete with these two.
  it('draws and announces the bar once, then hands it back to the app when it goes', () => {
    const shared = createMessageBarStore();
    const view = renderSheetHost(shared);
    act(() => {
      shared.show({ title: 'Success', message: 'Rating Submitted', tone: 'success' });
    });
    // The second host mounted last and is on top; the first returns null and skips its
    // announcement.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(announce.mock.calls).toEqual([['Success: Rating Submitted']]);

    // The sheet closes while the bar is up: the app's host draws it on.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <MessageBarHost store={shared} />
      </SafeAreaProvider>,
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Rating Submitted')).toBeTruthy();
    // The remaining host draws the same bar object, which is already in the `announced` set, so it
    // stays silent.
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
