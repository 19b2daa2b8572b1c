/*
 * Runs the real chart against a real place controller, with the server call, the clock and both
 * kinds of frame under the test's control. `setUp` publishes any live figures before rendering,
 * and tests then push events through the controller, let timers run with `settle`, and read the
 * result from the bubble, the dot, the tooltip or the accessibility label. The tooltip is how a
 * test reads a point's value, by touching the chart where `touchAt` works out that the hour is
 * drawn. The shared now value, the log lines and the drawing count live outside the component, so
 * they are reset before they matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '../../../platform/logging';
import type { CallResult } from '../../../server/callResult';
import type { HourlyOccupancyRecord } from '../../../server/records/occupancy';
import { answered, transportFailure, refusedAnswer } from '../../../testing/callResults';

import { createRegistry, RegistryProvider } from '../../../state';
import { decodeLiveEvent } from '../../../server/records/liveEvent';
import { PlaceDataController, type StationFields } from '../records';
import { ManualFrames } from '../records/testing/manualFrames';
import { decodedPlaces, placeObject } from '../records/testing/placeFixtures';
import { plotGeometry, plotHeight } from './chartGeometry';
import { mainData } from './chartLayout';
import type { HourlyPoint } from './chartPoints';
import { sharedNowValue } from './currentHour';
import { OccupationChart, type OccupationChartServices } from './OccupationChart';

type HourlyOccupancyOutcome = CallResult<HourlyOccupancyRecord[]>;

// Counts the drawings of the chart: the real one, called from a counting component.
const mockDrawings = { count: 0 };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The counter is touched during rendering, not while the factory
// runs, so it is already initialised by then.
jest.mock('./ChartDrawing', () => {
  const actual = jest.requireActual<typeof import('./ChartDrawing')>('./ChartDrawing');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks run as part of this wrapper
    // and one count stands for one render of the drawing.
    ChartDrawing: (props: Parameters<typeof actual.ChartDrawing>[0]) => {
      mockDrawings.count += 1;
      return actual.ChartDrawing(props);
    },
  };
});

const PLACE = 'RESTAURANT_Le_Lac';
const OTHER = 'RESTAURANT_Nord';
// 13:20 local time.
const AT_13_20 = new Date(2024, 4, 1, 13, 20, 0);

/**
 * 12 h holds the peak of 80, and 13 h, the current hour at 13:20, is served as 30. Tests use live
 * figures other than 30, so a replaced point can be told from the served one.
 */
const HOURS = [
  { date: '2024-05-01T09:00:00', max: 42 },
  { date: '2024-05-01T12:00:00', max: 80 },
  { date: '2024-05-01T13:00:00', max: 30 },
  { date: '2024-05-01T14:00:00', max: 10 },
];

let logLines: string[];
/**
 * Keeps growing from test to test, so frame timestamps never run backwards. The step of 1000 ms is
 * well beyond the chart's 150 ms change time.
 */
let frameTime = 0;
beforeEach(() => {
  // Frames 1 s apart: a change has finished gliding by the second frame.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    // A zero timer stands in for the screen refresh, so frames run while `settle` waits.
    const handle = setTimeout(() => callback((frameTime += 1000)), 0);
    // The timer handle is passed off as the number the browser API returns; the cancel mock below
    // gives it back to `clearTimeout`.
    return handle as unknown as number;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((handle) => clearTimeout(handle));
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
  // This value is shared by all charts and outlives a render, so a figure left by one test would
  // show up in the next one's bubble.
  sharedNowValue.set(0);
});
afterEach(() => {
  setLogSink();
  jest.restoreAllMocks();
});

/**
 * Three timer rounds, each inside `act`: the server's promise resolves, the state change renders,
 * and the animation frames it asks for get their turn. With fewer rounds a test could read a point
 * midway through its glide.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

function setUp(
  options: {
    outcome?: () => Promise<HourlyOccupancyOutcome>;
    live?: { name: string; occupancy: number };
    firstStation?: StationFields;
    clock?: Date;
    /** The list has loaded this place and another one. */
    listed?: boolean;
  } = {},
) {
  // The controller publishes its changes when `frame()` is called on this object, which is
  // separate from the mocked `requestAnimationFrame` that moves the points.
  const frames = new ManualFrames();
  const controller = new PlaceDataController(frames);
  const registry = createRegistry();
  registry.put(PlaceDataController, () => controller);
  // Must happen before rendering: the chart looks its place up in the store as it renders, and
  // follows the shared live record if the place is not there.
  if (options.listed) {
    controller.store.load(
      decodedPlaces([placeObject(PLACE, { occupancy: 0 }), placeObject(OTHER, { occupancy: 5 })]),
    );
  }
  // The frame is run before rendering, so the chart mounts with these figures already published.
  if (options.live) {
    controller.name.set(options.live.name);
    controller.occupancy.set(options.live.occupancy);
    frames.frame();
  }
  const fetchHourlyOccupancy = jest.fn(
    options.outcome ?? (async (): Promise<HourlyOccupancyOutcome> => answered(HOURS)),
  );
  // Built once per `setUp`, because the chart's read is keyed on the identity of this object as
  // well as on the place name.
  const services: OccupationChartServices = {
    api: { fetchHourlyOccupancy },
    clock: () => options.clock ?? AT_13_20,
  };
  const view = render(
    <RegistryProvider registry={registry}>
      <OccupationChart placeName={PLACE} firstStation={options.firstStation} services={services} />
    </RegistryProvider>,
  );
  // Name and occupancy are set before the one frame, so the chart sees them as a single event.
  const event = (name: string, occupancy: number) =>
    act(() => {
      controller.name.set(name);
      controller.occupancy.set(occupancy);
      frames.frame();
    });
  return { controller, event, fetchHourlyOccupancy, frames, view };
}

const bubble = () => screen.getByTestId('occupation-chart-bubble').props.children as string;

describe('loading', () => {
  it('asks once for this place at the local time, and shows progress until the hours arrive', async () => {
    const { fetchHourlyOccupancy, event } = setUp();
    expect(screen.queryByTestId('occupation-chart-drawing')).toBeNull();
    await settle();
    expect(screen.getByTestId('occupation-chart-drawing')).toBeTruthy();
    // A live event after loading must move the current hour without a second request, hence the
    // single call expected below.
    event(PLACE, 5);
    await settle();
    expect(fetchHourlyOccupancy).toHaveBeenCalledTimes(1);
    expect(fetchHourlyOccupancy).toHaveBeenCalledWith(PLACE, AT_13_20);
  });

  // The last column says whether a failure is logged. An answer holding only a 5 h record
  // succeeds, so nothing is logged, but it leaves no points and the progress indicator stays.
  it.each<[string, () => Promise<HourlyOccupancyOutcome>, boolean]>([
    ['a refusal', async () => refusedAnswer(500, 'down'), true],
    ['no connection', async () => transportFailure('Network request failed'), true],
    [
      'only hours outside 7 to 22',
      async () => answered([{ date: '2024-05-01T05:00:00', max: 3 }]),
      false,
    ],
  ])('%s keeps the progress indicator', async (_label, outcome, logged) => {
    setUp({ outcome });
    await settle();
    expect(screen.queryByTestId('occupation-chart-drawing')).toBeNull();
    expect(logLines.some((line) => line.startsWith('Failed to fetch data: '))).toBe(logged);
  });
});

describe('following its own place in the list', () => {
  // The place is in the loaded list here, so the current hour follows its own snapshot instead of
  // the shared record.
  function listSetUp(outcome?: () => Promise<HourlyOccupancyOutcome>) {
    const world = setUp({ live: { name: PLACE, occupancy: 0 }, listed: true, outcome });
    const burst = (...events: { retailName: string; occupancy: number }[]) =>
      act(() => {
        // All events are merged before the one frame, so the shared record ends up naming the last
        // place while each listed place keeps its own figure.
        for (const event of events) world.controller.store.merge(decodeLiveEvent(event));
        world.frames.frame();
      });
    return { ...world, burst };
  }

  // With this place first, the shared record ends on the other place: the bubble still shows 44,
  // taken from this place's snapshot, but with the unit `prs`. In the reverse order the last event
  // is about this place and the unit is `pple`.
  it.each([
    ['this place then another', [PLACE, OTHER], 'now: 44prs'],
    ['another place then this one', [OTHER, PLACE], 'now: 44pple'],
  ])(
    'events about %s in one frame: the current hour shows its own occupancy',
    async (_label, order, text) => {
      const { burst } = listSetUp();
      await settle();
      burst(
        ...order.map((retailName) => ({ retailName, occupancy: retailName === PLACE ? 44 : 12 })),
      );
      await settle();
      expect(tooltipAt(13)).toBe('13h-14h: 44 pple');
      expect(bubble()).toBe(text);
    },
  );

  it('hours that arrive after an event about another place take its own latest occupancy', async () => {
    // Holds the request open until the test calls `answer`, so that the burst comes before the
    // hours do.
    let answer!: (outcome: HourlyOccupancyOutcome) => void;
    const { burst } = listSetUp(() => new Promise((resolve) => (answer = resolve)));
    burst({ retailName: PLACE, occupancy: 35 }, { retailName: OTHER, occupancy: 12 });
    await act(async () => answer(answered(HOURS)));
    await settle();
    // Neither the served 30 nor the other place's 12, but the 35 from this place's snapshot at the
    // time the hours arrive.
    expect(tooltipAt(13)).toBe('13h-14h: 35 pple');
  });
});

describe('the current hour and the bubble', () => {
  it('at 13:20 with a live 57 for this place: the 13 h point takes 57 and the bubble reads now: 57pple', async () => {
    setUp({ live: { name: PLACE, occupancy: 57 } });
    await settle();
    expect(bubble()).toBe('now: 57pple');
    expect(screen.getByTestId('chart-dot').props.cx).toBeCloseTo(touchAt(13).nativeEvent.locationX);
    expect(tooltipAt(13)).toBe('13h-14h: 57 pple');
    // The chart writes the figure it took for its current hour to the shared value, where other
    // charts' bubbles pick it up.
    expect(sharedNowValue.get()).toBe(57);
  });

  it('an event about another place keeps the replaced point, and the bubble shows the shared now value', async () => {
    const { event } = setUp({ live: { name: PLACE, occupancy: 57 } });
    await settle();
    // No list is loaded, so the chart follows the shared record, which now names the other place.
    // The 12 is therefore not taken, and both the replaced point and the shared 57 stay.
    event(OTHER, 12);
    await settle();
    expect(bubble()).toBe('now: 57prs');
    expect(tooltipAt(13)).toBe('13h-14h: 57 pple');
    // A later event about this place shows its figure again.
    event(PLACE, 61);
    await settle();
    expect(bubble()).toBe('now: 61pple');
    expect(sharedNowValue.get()).toBe(61);
  });

  // A live 0 gives way to the first station's occupancy, so the point shows 9 rather than 0.
  it('a live 0 puts the first station occupancy on the current hour', async () => {
    setUp({ live: { name: PLACE, occupancy: 0 }, firstStation: { name: 'Grill', occupancy: 9 } });
    await settle();
    expect(tooltipAt(13)).toBe('13h-14h: 9 pple');
  });

  it('reads the first station as live events have changed it in place', async () => {
    const station: { name: string; occupancy: number } = { name: 'Grill', occupancy: 9 };
    const { controller, frames } = setUp({
      live: { name: PLACE, occupancy: 0 },
      firstStation: station,
    });
    await settle();
    // Changing the plain object notifies nobody. The name is switched away and back below to
    // publish new snapshots, and the chart reads the station again when it gets one.
    station.occupancy = 14;
    act(() => {
      controller.name.set('');
      frames.frame();
      controller.name.set(PLACE);
      frames.frame();
    });
    await settle();
    expect(tooltipAt(13)).toBe('13h-14h: 14 pple');
  });

  it('a live frame that changes nothing the chart shows does not draw it again', async () => {
    const { controller, frames } = setUp({ live: { name: PLACE, occupancy: 57 } });
    await settle();
    // Cleared after settling, so that just the renders caused by the queue change are counted.
    mockDrawings.count = 0;
    act(() => {
      controller.queue.set(4);
      frames.frame();
    });
    expect(mockDrawings.count).toBe(0);
  });

  // On mounting, the chart copies the controller's occupancy into the shared value, which gives
  // 23. The live name is the other place, so the unit is `prs`.
  it('a chart opened while another place is live shows the live figure it found, in persons', async () => {
    setUp({ live: { name: OTHER, occupancy: 23 } });
    await settle();
    expect(bubble()).toBe('now: 23prs');
  });
});

// The x of an hour in the drawn chart at the test screen's width.
function touchAt(hour: number, offset = 0) {
  // Characters 11 and 12 of the date are the hour: `2024-05-01T09:00:00` gives `09`, so x is 9.
  const points: HourlyPoint[] = HOURS.map((h) => ({ x: Number(h.date.slice(11, 13)), y: h.max }));
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const width = Dimensions.get('window').width;
  // Repeats the component's own steps, with the current hour fixed at 13. The result matches the
  // drawing only for a chart loaded with `HOURS`.
  const plot = plotGeometry(mainData(points, 13, plotHeight(width)), width);
  return { nativeEvent: { locationX: plot.x(hour) + offset } };
}

/** The tooltip text shown while touching the hour's point; the touch ends afterwards. */
function tooltipAt(hour: number): string | undefined {
  const surface = screen.getByTestId('occupation-chart-touch');
  fireEvent(surface, 'responderGrant', touchAt(hour));
  // The pattern needs an hour range and a space before `pple`, so the bubble's `now: 57pple`
  // cannot match. The result is undefined when no tooltip is shown.
  const text = screen.queryByText(/^\d+h-\d+h: \d+ pple$/)?.props.children as string | undefined;
  fireEvent(surface, 'responderRelease');
  return text;
}

describe('the touch tooltip', () => {
  // A distance of exactly 10 still counts as touching the point; the test after this one covers
  // 11.
  it.each([
    ['on a point', 9, 0, '9h-10h: 42 pple'],
    ['10 away from it', 12, 10, '12h-13h: 80 pple'],
  ])('%s shows its hour and value', async (_label, hour, offset, text) => {
    setUp();
    await settle();
    fireEvent(
      screen.getByTestId('occupation-chart-touch'),
      'responderGrant',
      touchAt(hour, offset),
    );
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent(screen.getByTestId('occupation-chart-touch'), 'responderRelease');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows nothing more than 10 away from every point', async () => {
    setUp();
    await settle();
    fireEvent(screen.getByTestId('occupation-chart-touch'), 'responderGrant', touchAt(9, 11));
    expect(screen.queryByText(/pple$/)).toBeNull();
  });
});

// With a highest value of 0 the vertical scale has no range of its own, and a division by it would
// put NaN or Infinity into the path strings.
describe('every value 0', () => {
  it('draws a finite line and bubble', async () => {
    setUp({
      outcome: async () => answered(HOURS.map((h) => ({ ...h, max: 0 }))),
    });
    await settle();
    const paths = screen.UNSAFE_root.findAll(
      (node: { props: { d?: unknown } }) => typeof node.props.d === 'string',
    );
    // Without this check the loop below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(path.props.d).not.toMatch(/NaN|Infinity/);
    const bubbleBox = screen.getByTestId('occupation-chart-bubble').parent!.parent!;
    const { top } = StyleSheet.flatten(bubbleBox.props.style) as { top: number };
    expect(Number.isFinite(top)).toBe(true);
  });
});

describe('the summary for screen readers', () => {
  it('names the busiest hour and the live figure, on an image box', async () => {
    setUp({ live: { name: PLACE, occupancy: 57 } });
    // Before the hours arrive there are no points, and the summary says so on the loading box.
    expect(screen.getByLabelText('Hourly occupancy not available yet')).toBeTruthy();
    await settle();
    // The served 80 at 12 h is still above the live 57 that replaced the 13 h value, so 12 h stays
    // the busiest.
    const box = screen.getByLabelText('Busiest 12h-13h, now 57 people');
    expect(box.props.role).toBe('img');
  });

  it('says nobody came on a day of zeros', async () => {
    setUp({
      outcome: async () => answered(HOURS.map((h) => ({ ...h, max: 0 }))),
      live: { name: OTHER, occupancy: 0 },
    });
    await settle();
    expect(screen.getByLabelText('Nobody so far today, now 0 people')).toBeTruthy();
  });
});

describe('a day so far: the live point and the bubble stay on the chart', () => {
  const BUBBLE = { width: 96, height: 31 };
  // One record per hour from 7 up to and including `hour`: 13 gives seven records, with values
  // from 20 to 50, and 7 gives a single one.
  const dayUpTo = (hour: number) =>
    Array.from({ length: hour - 6 }, (_, i) => ({
      date: `2024-05-01T${String(7 + i).padStart(2, '0')}:00:00`,
      max: 20 + 5 * i,
    }));

  /** The bubble's box once it has been measured, and whether it is shown. */
  function bubbleBox() {
    const box = screen.getByTestId('occupation-chart-bubble-box');
    // The test renderer does no layout, so the size is reported by hand. The box is then looked up
    // again to read the style rendered after the measurement.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...BUBBLE } } });
    const style = StyleSheet.flatten(screen.getByTestId('occupation-chart-bubble-box').props.style);
    // Relies on the component listing `translateX` before `translateY` in its transform.
    const [{ translateX: left }, { translateY: top }] = style.transform as [
      { translateX: number },
      { translateY: number },
    ];
    return { left, top, right: left + BUBBLE.width, bottom: top + BUBBLE.height, style };
  }

  it('hides the bubble until it knows its size', async () => {
    setUp({ live: { name: PLACE, occupancy: 57 } });
    await settle();
    const box = screen.getByTestId('occupation-chart-bubble-box');
    expect(StyleSheet.flatten(box.props.style).opacity).toBe(0);
    // Calling `bubbleBox` is what reports the size, after which the component drops the zero
    // opacity.
    expect(bubbleBox().style.opacity).toBeUndefined();
  });

  it.each([
    ['7:10', new Date(2024, 4, 1, 7, 10)],
    ['13:20', AT_13_20],
    ['22:40', new Date(2024, 4, 1, 22, 40)],
  ])('at %s with the hours up to now', async (_label, clock) => {
    const hour = clock.getHours();
    setUp({
      outcome: async () => answered(dayUpTo(hour)),
      live: { name: PLACE, occupancy: 33 },
      clock,
    });
    await settle();
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    const width = Dimensions.get('window').width;
    const dot = screen.getByTestId('chart-dot').props as { cx: number; cy: number };
    const bubble = bubbleBox();
    // Worked out from literal numbers rather than from the chart's geometry functions, so a change
    // to the chart's height or margins has to be repeated here. A width of 390 gives about 181.4.
    const chartBottom = width / 1.7 - 8 - 40;
    expect(dot.cx).toBeGreaterThanOrEqual(8 + 24);
    expect(dot.cx).toBeLessThanOrEqual(width - 8);
    expect(bubble.left).toBeGreaterThanOrEqual(0);
    expect(bubble.right).toBeLessThanOrEqual(width);
    expect(bubble.top).toBeGreaterThanOrEqual(0);
    // Above the dot, so above the hour labels too.
    expect(bubble.bottom).toBeLessThan(dot.cy);
    // The small allowance absorbs floating-point rounding for a dot lying right on the bottom
    // edge.
    expect(dot.cy).toBeLessThanOrEqual(chartBottom + 1e-9);
    // Together with the next line: the dot lies within the bubble's horizontal span, even when the
    // bubble has been moved in from an edge.
    expect(bubble.left).toBeLessThanOrEqual(dot.cx);
    expect(bubble.right).toBeGreaterThanOrEqual(dot.cx);
  });
});
