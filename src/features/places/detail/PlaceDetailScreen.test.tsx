import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TestProviders } from '../../../testing/TestProviders';
import { setLogSink } from '../../../platform/logging';
import type { CallResult } from '../../../server/callResult';
import type { StationMenuRecord } from '../../../server/records/places';
import {
  answered,
  httpAnswer,
  transportFailure,
  refusedAnswer,
} from '../../../testing/callResults';

import { decodeLiveEvent, type LiveEventRecord } from '../../../server/records/liveEvent';
import { createRegistry, type ControllerRegistry } from '../../../state';
import { hideMessageBar, isMessageBarShowing, messageBars } from '../../../ui/messageBar';
import { PlaceDataController } from '../records';
import { ManualFrames } from '../records/testing/manualFrames';
import { decodedPlaces, placeObject } from '../records/testing/placeFixtures';
import { comingOffers, ComingOffers } from './onTheWay';
import { PlaceDetailScreen, type PlaceDetailServices } from './PlaceDetailScreen';

// The status block's body counts its renders (the real body, called from the counter).
let mockStatusRenders = 0;
jest.mock('../cards/PlaceFiguresBody', () => {
  const actual = jest.requireActual<typeof import('../cards/PlaceFiguresBody')>(
    '../cards/PlaceFiguresBody',
  );
  return {
    PlaceFiguresBody: function CountedPlaceFiguresBody(
      props: Parameters<typeof actual.PlaceFiguresBody>[0],
    ) {
      mockStatusRenders += 1;
      return actual.PlaceFiguresBody(props);
    },
  };
});

type StationMenusOutcome = CallResult<StationMenuRecord[]>;
type OnTheWayOutcome = CallResult<undefined>;

const LAC = 'RESTAURANT_Le_Lac';
const NORD = 'RESTAURANT_Nord';
const CAFET = 'CAFET_Central';
const LOWER = 'restaurant_Annexe';

const PLACES = () =>
  decodedPlaces([
    placeObject(LAC, { occupancyPercentage: 45, waitingTime: 2, queue: 4, onTheWay: 1 }, [
      { name: 'Grill', occupancy: 6 },
    ]),
    placeObject(NORD, { occupancyPercentage: 90, queue: 30 }),
    placeObject(CAFET, { occupancyPercentage: 10 }, [
      { name: 'Coffee_bar', occupancy: 2, queue: 1 },
      { name: 'Sandwiches', occupancy: 3 },
    ]),
    placeObject(LOWER, {}, [{ name: 'Soup_corner', queue: 7 }]),
  ]);

const MENUS: StationMenusOutcome = answered([
  {
    name: 'Grill_house',
    dishes: [
      { name: 'beef burger', path: 'uploads/list/burger.jpg', image: 'uploads/menu/burger.jpg' },
    ],
  },
  { name: 'No_menu', dishes: undefined },
]);

let registry: ControllerRegistry;
let logLines: string[];
beforeEach(() => {
  registry = createRegistry();
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
  act(() => {
    while (isMessageBarShowing()) hideMessageBar();
  });
});
afterEach(() => setLogSink());

const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

type Api = PlaceDetailServices['api'];

function setUp(
  placeName: string,
  options: {
    api?: Partial<Api>;
    /** Events merged by the list before the page opens. */
    before?: Partial<LiveEventRecord>[];
  } = {},
) {
  const frames = new ManualFrames();
  const shared = new PlaceDataController(frames);
  registry.put(PlaceDataController, () => shared);
  shared.store.load(PLACES());

  // Merged as the list merges a decoded event, then a frame passes.
  const merge = (...events: Partial<LiveEventRecord>[]) => {
    for (const event of events) shared.store.merge(decodeLiveEvent(event));
    frames.frame();
  };
  options.before?.forEach((event) => merge(event));

  const api: Api = {
    fetchStationMenus: jest.fn(async () => MENUS),
    announceOnTheWay: jest.fn(async (): Promise<OnTheWayOutcome> => answered(undefined)),
    withdrawOnTheWay: jest.fn(async (): Promise<OnTheWayOutcome> => answered(undefined)),
    fetchHourlyOccupancy: jest.fn(async () => answered([])),
    rateDish: jest.fn(async () => httpAnswer(200, '{}')),
    pictureUrl: (path) => `https://api.test/${path}`,
    defaultDishPictureUrl: () => 'https://api.test/uploads/dishes/default.jpg',
    ...options.api,
  };
  const services: PlaceDetailServices = { api, clock: () => new Date(2024, 4, 1, 13, 20) };
  const view = render(
    <TestProviders registry={registry}>
      <PlaceDetailScreen placeName={placeName} services={services} />
    </TestProviders>,
  );
  const event = (...events: Partial<LiveEventRecord>[]) => act(() => merge(...events));
  return { view, api, shared, event };
}

const status = () => within(screen.getByTestId('status-block'));
const bar = () => messageBars.current.get();

describe('the status block of a restaurant', () => {
  it('opened before any event shows the figures of the first load', async () => {
    setUp(LAC);
    await settle();
    expect(status().getByText('45.0%')).toBeTruthy();
    expect(status().getByText('4')).toBeTruthy();
    expect(status().getByText(/^2\.0/)).toBeTruthy();
  });

  it('opened after events about it shows the latest figures, and the shared record takes them', async () => {
    const { shared } = setUp(LAC, {
      before: [
        { retailName: LAC, occupancy: 33, occupancyPercentage: 61.5, queue: 9 },
        { retailName: NORD, occupancy: 70 },
      ],
    });
    await settle();
    expect(status().getByText('61.5%')).toBeTruthy();
    expect(status().getByText('9')).toBeTruthy();
    expect(shared.snapshot()).toMatchObject({
      name: LAC,
      occupancy: 33,
      occupancyPercentage: 61.5,
    });
  });

  it('keeps its figures through an event about another place; a later event about it shows that event', async () => {
    const { event } = setUp(LAC);
    await settle();
    event({ retailName: LAC, occupancy: 20, occupancyPercentage: 50.25, queue: 6 });
    event({ retailName: NORD, occupancy: 70, occupancyPercentage: 99, queue: 31 });
    expect(status().getByText('50.25%')).toBeTruthy();
    expect(status().getByText('6')).toBeTruthy();
    event({ retailName: LAC, occupancy: 21, occupancyPercentage: 80 });
    expect(status().getByText('80.0%')).toBeTruthy();
    expect(status().getByText('High')).toBeTruthy();
  });

  it('is not drawn again for new figures: they reach only the pieces that show them', async () => {
    const { event } = setUp(LAC);
    await settle();
    mockStatusRenders = 0;
    event({ retailName: NORD, occupancy: 70, queue: 31 }, { retailName: CAFET, occupancy: 3 });
    event({ retailName: LAC, occupancy: 20, occupancyPercentage: 61, queue: 6 });
    expect(status().getByText('61.0%')).toBeTruthy();
    expect(status().getByText('6')).toBeTruthy();
    expect(mockStatusRenders).toBe(0);
  });

  it('drawn again as a whole (the stations arrive) keeps its own latest figures', async () => {
    let answer!: (outcome: StationMenusOutcome) => void;
    const { event } = setUp(LAC, {
      api: { fetchStationMenus: () => new Promise((resolve) => (answer = resolve)) },
    });
    await settle();
    event({ retailName: LAC, occupancy: 20, occupancyPercentage: 50.25 });
    event({ retailName: NORD, occupancy: 70 });
    await act(async () => answer(MENUS));
    expect(status().getByText('50.25%')).toBeTruthy();
  });

  it.each<[string, Partial<LiveEventRecord>[][]]>([
    [
      'in separate frames',
      [
        [{ retailName: NORD, occupancy: 70, waitingTime: 9.5, queue: 31, onTheWay: 8 }],
        [{ retailName: LAC, occupancy: 21 }],
      ],
    ],
    [
      'in one frame',
      [
        [
          { retailName: NORD, occupancy: 70, waitingTime: 9.5, queue: 31, onTheWay: 8 },
          { retailName: LAC, occupancy: 21 },
        ],
      ],
    ],
  ])(
    "after a full event about another place and an occupancy-only event about it (%s), shows its own figures, not the other place's",
    async (_label, frames) => {
      const { event } = setUp(LAC);
      await settle();
      for (const events of frames) event(...events);
      expect(status().getByLabelText('Queue: 4')).toBeTruthy();
      expect(status().getByLabelText('Waiting Time: 2.0 min')).toBeTruthy();
      expect(status().getByLabelText('On The Way: 1')).toBeTruthy();
      expect(status().queryByLabelText('Queue: 31')).toBeNull();
    },
  );
});

describe('stations and status by place kind', () => {
  it.each([
    ['a restaurant', LAC, true, false],
    ['a cafeteria', CAFET, false, true],
    [
      '"restaurant" in lower case: stations (case-blind) but the station pager (exact)',
      LOWER,
      true,
      true,
    ],
  ])('%s', async (_label, placeName, stations, pager) => {
    const { api } = setUp(placeName);
    await settle();
    expect(screen.queryByText('Stations') !== null).toBe(stations);
    expect(screen.queryByTestId('station-pager') !== null).toBe(pager);
    expect(api.fetchStationMenus).toHaveBeenCalledWith(placeName);
  });

  it("a cafeteria's station pages follow the events that name its stations", async () => {
    const { event } = setUp(CAFET);
    await settle();
    expect(status().getAllByText('Coffee bar')).toBeTruthy();
    event({
      retailName: CAFET,
      name: 'Coffee_bar',
      occupancy: 5,
      occupancyPercentage: 72.5,
      queue: 11,
    });
    expect(status().getByText('72.5%')).toBeTruthy();
    expect(status().getByText('11')).toBeTruthy();
  });

  it('shows a tile per station with dishes and opens its menu with the "image" pictures', async () => {
    const { api } = setUp(LAC);
    await settle();
    expect(screen.queryByText('No stations available')).toBeNull();
    expect(screen.queryByLabelText('No Menu')).toBeNull();
    fireEvent.press(screen.getByText('See & Rate Menu'));
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    expect(screen.getByTestId('dish-picture').props.source).toEqual({
      uri: 'https://api.test/uploads/menu/burger.jpg',
    });
    fireEvent.press(screen.getByTestId('face-4'));
    fireEvent.press(screen.getByText('Submit Rating'));
    expect(api.rateDish).toHaveBeenCalledWith({
      dish: 'beef burger',
      station: 'Grill_house',
      stars: 4,
      retail: LAC,
    });
    await settle();
    expect(bar()).toMatchObject({ title: 'Rating Submitted' });
  });

  it.each<[string, () => Promise<StationMenusOutcome>, boolean]>([
    ['an empty list', async () => answered([]), false],
    ['a refusal', async () => refusedAnswer(500, 'down'), true],
    ['no connection', async () => transportFailure('GET failed'), false],
  ])('%s keeps "No stations available"', async (_label, fetchStationMenus, problem) => {
    setUp(LAC, { api: { fetchStationMenus } });
    await settle();
    expect(screen.getByText('No stations available')).toBeTruthy();
    if (problem) {
      expect(bar()).toMatchObject({ title: 'Problem', message: 'Failed to fetch stations' });
    } else {
      expect(bar()).toBeNull();
    }
  });
});

describe('the on-the-way button, per place', () => {
  beforeEach(() => {
    // The run's offers outlive a page; each test starts a fresh run.
    const fresh = new ComingOffers();
    jest.spyOn(comingOffers, 'offersComing').mockImplementation((n) => fresh.offersComing(n));
    jest.spyOn(comingOffers, 'record').mockImplementation((n, a) => fresh.record(n, a));
    jest.spyOn(comingOffers, 'announced', 'get').mockReturnValue(fresh.announced);
  });
  afterEach(() => jest.restoreAllMocks());

  const button = () => screen.getByTestId('on-the-way-button');

  it('"Coming" on A then opening B: B still offers "Coming" and announces B; "Cancel" on A withdraws A', async () => {
    const first = setUp(LAC);
    await settle();
    expect(within(button()).getByText('Coming')).toBeTruthy();
    fireEvent.press(button());
    await settle();
    expect(first.api.announceOnTheWay).toHaveBeenCalledWith(LAC);
    expect(bar()).toMatchObject({ title: 'Success', message: 'You are on the way' });
    expect(within(button()).getByText('Cancel')).toBeTruthy();
    first.view.unmount();

    const second = setUp(NORD);
    await settle();
    expect(within(button()).getByText('Coming')).toBeTruthy();
    fireEvent.press(button());
    await settle();
    expect(second.api.announceOnTheWay).toHaveBeenCalledWith(NORD);
    expect(second.api.withdrawOnTheWay).not.toHaveBeenCalled();
    second.view.unmount();
    act(() => hideMessageBar());

    const again = setUp(LAC);
    await settle();
    fireEvent.press(within(button()).getByText('Cancel'));
    await settle();
    expect(again.api.withdrawOnTheWay).toHaveBeenCalledWith(LAC);
    expect(bar()).toMatchObject({ title: 'Success', message: 'You canceled' });
    expect(within(button()).getByText('Coming')).toBeTruthy();
  });

  it.each<[string, () => Promise<OnTheWayOutcome>, object | null, string | undefined]>([
    [
      'a 403',
      async () => refusedAnswer(403, '{}'),
      { title: 'Error', message: 'You can only press this button once every 5 minutes' },
      undefined,
    ],
    ['another status', async () => refusedAnswer(500, 'db down'), null, 'db down'],
    ['no connection', async () => transportFailure('GET failed'), null, 'GET failed'],
  ])('%s leaves the button on "Coming"', async (_label, announceOnTheWay, shown, logged) => {
    setUp(LAC, { api: { announceOnTheWay } });
    await settle();
    fireEvent.press(button());
    await settle();
    expect(bar()).toEqual(shown === null ? null : expect.objectContaining(shown));
    if (logged) expect(logLines.join('\n')).toContain(logged);
    expect(within(button()).getByText('Coming')).toBeTruthy();
  });
});
