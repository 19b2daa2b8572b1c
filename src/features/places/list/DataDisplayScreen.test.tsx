/*
 * Drives the whole list screen against a fake stream transport, hand-driven frames and canned load
 * answers, and checks what a user sees and which cards are drawn again. `setUp` renders the screen
 * and returns the levers: `send` pushes one event to the open stream, and `frame` then lets the
 * published figures reach the cards. `settle` must run between a trigger and its expectations,
 * because the load and the stream opening complete over several promise turns. The registry and
 * the card counts are shared by all tests and renewed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { startEventStream } from '../../../platform/eventStream/eventStreamClient';
import { FakeStreamTransport } from '../../../platform/eventStream/testing/fakeStreamTransport';
import { ManualClock } from '../../../platform/eventStream/testing/manualClock';
import { setLogSink } from '../../../platform/logging';
import type { CallResult } from '../../../server/callResult';
import type { PlaceRecord } from '../../../server/records/places';
import { answered, transportFailure, refusedAnswer } from '../../../testing/callResults';

import { createRegistry, type ControllerRegistry } from '../../../state';
import { TestProviders } from '../../../testing/TestProviders';
import type { PlaceCardProps } from '../cards/PlaceCard';
import { PlaceDataController } from '../records';
import { ManualFrames } from '../records/testing/manualFrames';
import { decodedPlaces, placeObject, type FixtureStation } from '../records/testing/placeFixtures';
import type { DataDisplayServices } from './dataDisplayServices';
import { DataDisplayScreen } from './DataDisplayScreen';
import type { PlaceCategory } from './PlaceFeed';

type PlacesOutcome = CallResult<PlaceRecord[]>;

// Each card counts the commits that draw any part of it, by place name: the real card's body
// inside a counting memo and a profiler.
const mockCardRenders = new Map<string, number>();
// Jest hoists this call above the imports, and the factory may use an outer variable only if its
// name starts with `mock`. The map is not yet initialised at that point, so the factory merely
// closes over it; it is first read when a card commits.
jest.mock('../cards/PlaceCard', () => {
  const { createElement, memo, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../cards/PlaceCard')>('../cards/PlaceCard');
  // The memo's own function: called from the counter, its hooks are the counter's.
  const body = (actual.PlaceCard as unknown as { type: (props: PlaceCardProps) => ReactNode }).type;
  const count = (name: string) => mockCardRenders.set(name, (mockCardRenders.get(name) ?? 0) + 1);
  return {
    PlaceCard: memo(function CountedPlaceCard(props: PlaceCardProps) {
      // `onRender` runs at each commit that updates something inside this card, so a count rises
      // both for new props and for a figure the card subscribes to. A plain counter in the
      // function body would also count renders that never commit.
      return createElement(
        Profiler,
        { id: props.place.name, onRender: () => count(props.place.name) },
        body(props),
      );
    }),
  };
});

let registry: ControllerRegistry;
// A registry kept from the previous test could hand the next screen that test's shared record with
// its places already loaded.
beforeEach(() => {
  registry = createRegistry();
  mockCardRenders.clear();
  setLogSink(() => {});
});
afterEach(() => setLogSink());

/**
 * Five timer turns, each inside act. Every turn drains the promise callbacks queued so far, which
 * covers the chain of opening the store, loading the places and connecting the stream, and lets
 * React apply the resulting state.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

/**
 * A function, so each load gets freshly built records that no earlier merge has touched. The
 * queues 1, 2 and 3 tell the cards apart by label, and Alpha's three stations cover a dish with a
 * picture, an empty list of dishes and no list at all.
 */
const PLACES = () =>
  decodedPlaces([
    placeObject('RESTAURANT_Alpha', { queue: 1 }, [
      { name: 'grill_house', dishes: [{ name: 'Steak', path: 'uploads/dishes/steak.jpg' }] },
      { name: 'Pasta', dishes: [] },
      { name: 'No_menu' },
    ]),
    placeObject('RESTAURANT_Beta', { queue: 2 }),
    placeObject('RESTAURANT_Gamma', { queue: 3 }),
  ]);

function setUp(
  options: {
    category?: PlaceCategory;
    outcome?: () => Promise<PlacesOutcome>;
    strict?: boolean;
  } = {},
) {
  // Accepts each connection as soon as it is made, so the tests here start with an open stream
  // once they have settled.
  const transport = new FakeStreamTransport((connection) => connection.accept());
  // Frames pass only when a test calls `frame`, which makes the moment between a merge and its
  // drawing observable.
  const frames = new ManualFrames();
  const opened: string[] = [];
  const services: DataDisplayServices = {
    api: {
      fetchCategoryPlaces: jest.fn(
        options.outcome ?? (async (): Promise<PlacesOutcome> => answered(PLACES())),
      ),
      eventStreamUrl: (name) => `http://api.test/api/events/${name}`,
      pictureUrl: (path) => `http://api.test/${path}`,
      defaultDishPictureUrl: () => 'http://api.test/uploads/dishes/default.jpg',
    },
    // The real stream client runs here; only the network and the time beneath it are replaced. The
    // clock is never advanced, so no timeout of the stream interferes.
    openStream: (url, handlers) =>
      startEventStream(url, handlers, { transport, clock: new ManualClock() }),
    openStore: async () => ({ getString: () => 'velmora' }),
    frames,
  };
  function Providers({ children }: { children: ReactNode }) {
    const tree = <TestProviders registry={registry}>{children}</TestProviders>;
    // StrictMode runs effects twice on mounting in development: set up, cleaned up, set up again.
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  }
  const view = render(
    <DataDisplayScreen
      title="Campus Restaurants"
      listCategory={options.category ?? 'restaurant'}
      services={services}
      onBack={() => {}}
      onOpenDetails={(place) => opened.push(place.name)}
    />,
    { wrapper: Providers },
  );
  const send = async (data: object) => {
    act(() => {
      // Needs an open stream, so settle first. The blank line after the data is what ends an event
      // in the stream format; without it the client would wait for more.
      transport.live[0]!.push(`data: ${JSON.stringify(data)}\n\n`);
    });
    await settle();
  };
  const frame = () =>
    act(() => {
      frames.frame();
    });
  return { view, transport, frames, opened, send, frame, services };
}

describe('the place list', () => {
  it('shows a progress indicator until the first load, then one panel per place in order', async () => {
    // Assigned inside the promise's executor, which runs only once the screen asks for the places.
    // That is why the test settles before it calls `answer`.
    let answer!: (outcome: PlacesOutcome) => void;
    setUp({ outcome: () => new Promise((resolve) => (answer = resolve)) });
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(answered(PLACES()));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText(/^RESTAURANT /).map((node) => node.props.children)).toEqual([
      'RESTAURANT Alpha',
      'RESTAURANT Beta',
      'RESTAURANT Gamma',
    ]);
  });

  // Only an answered load leaves the progress indicator. A refusal or a failure keeps the places
  // undefined, so the screen goes on showing "Loading" instead of claiming that there is no data.
  it.each<[string, string, () => Promise<PlacesOutcome>]>([
    ['an empty list', 'No data available', async () => answered([])],
    ['a refused load', 'Loading', async () => refusedAnswer(500)],
    ['a failed load', 'Loading', async () => transportFailure('unreachable')],
  ])('after %s shows "%s"', async (_label, shown, outcome) => {
    setUp({ outcome });
    await settle();
    // "Loading" is an accessibility label and not a text, hence the second lookup when the first
    // finds nothing.
    expect(screen.queryByText(shown) ?? screen.queryByLabelText(shown)).toBeTruthy();
  });

  it('a station with mistyped figures or dishes still lets the list show, its odd values as absent', async () => {
    const places = () =>
      decodedPlaces([
        placeObject('RESTAURANT_Alpha', { queue: 1 }, [
          { name: 'Grill', occupancy: 2.5, dishes: [{ name: 'Steak', path: 5 }] },
          { name: 'Bar', queue: '2', dishes: 'none' },
        ] as unknown as FixtureStation[]),
        placeObject('RESTAURANT_Beta', { queue: 2 }),
      ]);
    setUp({ outcome: async () => answered(places()) });
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('RESTAURANT Beta')).toBeTruthy();
    // The station without a list of dishes has no tile; the dish without a usable path no picture.
    expect(screen.getByText('Grill')).toBeTruthy();
    expect(screen.queryByText('Bar')).toBeNull();
    expect(screen.queryByTestId('station-picture')).toBeNull();
  });

  it('a restaurant list shows the stations that have a menu under each card', async () => {
    setUp();
    await settle();
    expect(screen.getAllByText('Stations')).toHaveLength(3);
    expect(screen.getByText('Grill House')).toBeTruthy();
    expect(screen.getByText('Pasta')).toBeTruthy();
    // Names are shown with blanks and capitals, as `grill_house` becomes "Grill House", so a tile
    // for `No_menu` would read "No Menu".
    expect(screen.queryByText('No Menu')).toBeNull();
    // Pasta has a menu without dishes and so gets the default picture, while Grill House shows its
    // first dish's own.
    expect(screen.getAllByTestId('station-picture').map((image) => image.props.source.uri)).toEqual(
      ['http://api.test/uploads/dishes/steak.jpg', 'http://api.test/uploads/dishes/default.jpg'],
    );
  });

  it("a station tile opens that station's menu, pictured by its first dish", async () => {
    setUp();
    await settle();
    expect(screen.queryByText('Steak')).toBeNull();
    fireEvent.press(screen.getAllByText('See & Rate Menu')[0]!);
    await settle();
    expect(screen.getByText('Steak')).toBeTruthy();
  });

  it('a cafeteria list has no station tiles', async () => {
    setUp({ category: 'cafeteria' });
    await settle();
    expect(screen.queryByText('Stations')).toBeNull();
  });

  it('an event about one place draws only that card again, once per frame', async () => {
    const { send, frame } = setUp();
    await settle();
    // A copy, since the mock goes on counting in the same map.
    const before = new Map(mockCardRenders);

    await send({ retailName: 'RESTAURANT_Beta', occupancy: 40, queue: 9 });
    await send({ retailName: 'RESTAURANT_Beta', occupancy: 41, queue: 10 });
    // Both events are merged by now, yet no card may be drawn before the frame.
    expect(mockCardRenders).toEqual(before);
    frame();

    // Two events but one more commit: the frame delivers only the last figures, queue 10 and not
    // 9.
    expect(mockCardRenders.get('RESTAURANT_Beta')).toBe(before.get('RESTAURANT_Beta')! + 1);
    expect(mockCardRenders.get('RESTAURANT_Alpha')).toBe(before.get('RESTAURANT_Alpha'));
    expect(mockCardRenders.get('RESTAURANT_Gamma')).toBe(before.get('RESTAURANT_Gamma'));
    expect(screen.getByLabelText('Queue: 10')).toBeTruthy();
    expect(screen.getByLabelText('Queue: 1')).toBeTruthy();
  });

  it('an event that changes no figure draws no card', async () => {
    const { send, frame } = setUp();
    await settle();
    const before = new Map(mockCardRenders);
    // Both figures repeat what Gamma already has: queue 3 from the list above, occupancy 10 from
    // the fixture's own default.
    await send({ retailName: 'RESTAURANT_Gamma', occupancy: 10, queue: 3 });
    frame();
    expect(mockCardRenders).toEqual(before);
  });

  it('Refresh pressed three times leaves exactly one open stream', async () => {
    const { transport } = setUp();
    await settle();
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText('Refresh'));
      await settle();
    }
    // Let the button's half turn end inside act.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // One connection from opening the screen and one per press make four; each refresh must have
    // ended its predecessor for a single one to remain live.
    expect(transport.connections).toHaveLength(4);
    expect(transport.live).toHaveLength(1);
  });

  it('under StrictMode opens one stream and still merges', async () => {
    const { transport, send, frame } = setUp({ strict: true });
    await settle();
    expect(transport.live).toHaveLength(1);
    await send({ retailName: 'RESTAURANT_Alpha', occupancy: 1, queue: 7 });
    frame();
    expect(screen.getByLabelText('Queue: 7')).toBeTruthy();
  });

  it('closing the screen ends the stream and discards the shared record', async () => {
    const { view, transport } = setUp();
    await settle();
    const shared = registry.tryFind(PlaceDataController);
    // Without this check the lookup after unmounting would also pass if the record had never been
    // registered.
    expect(shared).toBeDefined();
    view.unmount();
    await settle();
    expect(transport.live).toHaveLength(0);
    expect(registry.tryFind(PlaceDataController)).toBeUndefined();
  });

  it('a tap on a panel opens that place', async () => {
    const { opened } = setUp();
    await settle();
    fireEvent.press(screen.getByText('RESTAURANT Gamma'));
    // The panel shows "RESTAURANT Gamma", but the callback gets the record with its stored name,
    // underscore included, which is the name events and lookups use.
    expect(opened).toEqual(['RESTAURANT_Gamma']);
  });
});
