/*
 * Drives the selector through a small host screen, from loading a campus to turning switches and
 * reading the result off a plain holder object. Pressing a load button calls the loader the test
 * passed in, and what the hook then holds flows into RestaurantSelector as props. The helpers rely
 * on an order: `load` first, then `openList`, and only then `switchOf` or `turn`, because rows
 * exist only while the list is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { RestaurantSelector } from './RestaurantSelector';
import { useRestaurantList, type LoadRestaurantNames } from './useRestaurantList';

/**
 * The tests keep their own reference to this object and read it after a turn, since the selector
 * writes into it in place.
 */
type Holder = { menuNotifications: string[] | undefined };

/** A screen holding the selector's state, with buttons that load a campus. */
function Harness({
  holder,
  load,
  showSwitches = true,
}: {
  holder: Holder;
  load: LoadRestaurantNames;
  showSwitches?: boolean;
}) {
  const list = useRestaurantList(load);
  return (
    <>
      {['velmora', 'quenlo'].map((campus) => (
        <Pressable
          key={campus}
          accessibilityRole="button"
          accessibilityLabel={`load ${campus}`}
          onPress={() => void list.loadRestaurants(campus, { showLoading: true })}
        />
      ))}
      <RestaurantSelector
        restaurants={list.restaurants}
        selection={list.selection}
        onSelectionChange={list.setSelection}
        user={holder}
        showSwitches={showSwitches}
      />
    </>
  );
}

const NAMES: Record<string, string[]> = { velmora: ['A', 'B', 'C'], quenlo: ['Q1', 'Q2'] };
/**
 * Answers without waiting, but still through a promise, so the names arrive after the press has
 * returned. A campus missing from NAMES gives an empty list.
 */
const immediate: LoadRestaurantNames = async (campus) => NAMES[campus] ?? [];

const openList = () => fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Fires the switch's change event with the wanted position, so it sets that position rather than
 * flipping the current one.
 */
const turn = (name: string, on: boolean) => fireEvent(switchOf(name), 'valueChange', on);

async function load(campus: string) {
  // The async `act` lets an already settled answer reach the state before the test goes on. With a
  // loader that is still pending, it returns while the list is loading.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `load ${campus}` }));
  });
}

describe('RestaurantSelector', () => {
  it('offers "Select your campus first" with its switch off before a campus is loaded', () => {
    render(<Harness holder={{ menuNotifications: ['A'] }} load={immediate} />);
    openList();
    expect(switchOf('Select your campus first')).toHaveProp('value', false);
  });

  it('rewrites the holder’s list in list order and redraws the switch while the list stays open', async () => {
    // A stored choice neither shows nor survives: every switch starts off.
    const holder: Holder = { menuNotifications: ['C'] };
    render(<Harness holder={holder} load={immediate} />);
    await load('velmora');
    openList();
    expect(['A', 'B', 'C'].map((name) => switchOf(name).props.value)).toEqual([
      false,
      false,
      false,
    ]);

    // B goes first on purpose: the holder passes through ['B'] and ends at ['A', 'B'], which an
    // append in tap order would not give.
    turn('B', true);
    turn('A', true);
    expect(holder.menuNotifications).toEqual(['A', 'B']);
    expect(switchOf('B')).toHaveProp('value', true);

    turn('A', false);
    expect(holder.menuNotifications).toEqual(['B']);
  });

  it('closes on a tap beside the switch, changing nothing', async () => {
    const holder: Holder = { menuNotifications: undefined };
    render(<Harness holder={holder} load={immediate} />);
    await load('velmora');
    openList();
    fireEvent.press(screen.getByText('B'));
    expect(screen.queryByRole('switch', { name: 'B' })).toBeNull();
    // Still undefined, not an empty array: turnSwitch assigns an array on each call, so this shows
    // that it was not called.
    expect(holder.menuNotifications).toBeUndefined();
  });

  it('shows names alone when switches are hidden', async () => {
    render(
      <Harness holder={{ menuNotifications: undefined }} load={immediate} showSwitches={false} />,
    );
    await load('velmora');
    openList();
    // Without switches the row itself takes the button role and the name as its label, which is
    // what this query finds.
    expect(screen.getByRole('button', { name: 'A' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it('keeps switch positions across campuses: a name from before counts while offered', async () => {
    const holder: Holder = { menuNotifications: undefined };
    render(<Harness holder={holder} load={immediate} />);
    await load('velmora');
    openList();
    turn('A', true);
    fireEvent.press(screen.getByText('A'));

    await load('quenlo');
    openList();
    turn('Q2', true);
    // A is still on in the selection, but filtering ['Q1', 'Q2'] leaves only Q2.
    expect(holder.menuNotifications).toEqual(['Q2']);

    fireEvent.press(screen.getByText('Q2'));
    await load('velmora');
    openList();
    expect(switchOf('A')).toHaveProp('value', true);
    turn('C', true);
    expect(holder.menuNotifications).toEqual(['A', 'C']);
  });

  it('offers "Loading..." meanwhile, then only the names of the latest choice', async () => {
    const pending = new Map<string, (names: string[]) => void>();
    // Each call parks its resolver under the campus, so the test decides which request answers
    // first.
    const slow: LoadRestaurantNames = (campus) =>
      new Promise((resolve) => pending.set(campus, resolve));
    render(<Harness holder={{ menuNotifications: undefined }} load={slow} />);
    await load('velmora');
    await load('quenlo');
    openList();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => pending.get('quenlo')?.(NAMES.quenlo ?? []));
    // The earlier choice answers last; its names must not replace the current campus's.
    await act(async () => pending.get('velmora')?.(NAMES.velmora ?? []));
    expect(screen.getByText('Q1')).toBeOnTheScreen();
    expect(screen.queryByText('A')).toBeNull();
  });
});
