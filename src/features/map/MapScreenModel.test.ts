/*
 * Tests the map's state model without a screen, from reading the position through choosing a place
 * to drawing and fitting a route. Route requests stay pending until a test answers them, so a test
 * decides the order of answers and can end the visit in between. Everything the model sends out
 * (messages, log lines, requests, camera moves) lands in arrays that are compared whole, which
 * also proves that nothing extra happened.
 */
import {
  createFakeLocation,
  type FakeLocationOptions,
} from '../../platform/location/testing/fakeLocation';
import type { MessageBarOptions } from '../../ui/messageBar';
import { MapScreenModel, type MapHandle } from './MapScreenModel';
import type { LatLng, LatLngBounds } from './place';
import { smallTable } from './testing/mapFixtures';

/**
 * One route request the model is waiting on; the test settles it by calling resolve or reject,
 * whenever and in whatever order it likes.
 */
interface Pending {
  readonly destination: LatLng;
  resolve(points: LatLng[]): void;
  reject(error: unknown): void;
}

/**
 * Builds a model that has not started yet; a test runs initializeAsync itself so that it can await
 * the end of start-up. The map is handed back unconnected, because routes behave differently
 * before and after mapCreated.
 */
function setUp(location: FakeLocationOptions = {}) {
  const messages: MessageBarOptions[] = [];
  const lines: string[] = [];
  const requests: Pending[] = [];
  const fakeLocation = createFakeLocation(location);
  const model = new MapScreenModel({
    location: fakeLocation,
    // "Ghost Diner" below is offered as a destination but has no row in this table, which gives
    // the tests a name without a place.
    buildPlaceTable: () => smallTable,
    destinationNames: { Restaurants: ['Main Hall', 'Ghost Diner'], Gyms: ['Gym One'] },
    // A promise's executor runs at once, so the request is in the array as soon as the model asks,
    // and tests can read it without waiting.
    walkingRoute: (_origin, destination) =>
      new Promise((resolve, reject) => requests.push({ destination, resolve, reject })),
    showMessage: (bar) => messages.push(bar),
    log: (line) => lines.push(line),
  });
  const fitted: { bounds: LatLngBounds; margin: number }[] = [];
  const map: MapHandle = {
    // Records the call and succeeds, so each camera move can be checked for bounds and margin.
    fitBounds: async (bounds, margin) => {
      fitted.push({ bounds, margin });
    },
  };
  const texts = () => messages.map((m) => `${m.title} / ${m.message}`);
  return { model, messages, texts, lines, requests, fitted, map, fakeLocation };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so one flush carries a
 * settled answer through all the model's awaits.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

describe('map start-up', () => {
  // The choices are the table's names in table order, not the names listed per kind, so "Ghost
  // Diner" is missing here.
  it('reads the position, then fills the table and offers every name', async () => {
    const { model } = setUp({ position: p(7, 8) });
    await model.initializeAsync();
    const state = model.state.get();
    expect(state.position).toEqual(p(7, 8));
    expect(state.choices).toEqual(['North Cafe', 'South Cafe', 'Main Hall', 'Gym One']);
  });

  // Each row gives a label, the fake location's options, the expected number of permission
  // requests and the expected messages. Only the refusal after asking shows a message; the other
  // rows expect neither a request nor a message.
  it.each<[string, FakeLocationOptions, number, string[]]>([
    ['service off and left off', { enabled: false }, 0, []],
    [
      'permission refused after asking',
      { permission: 'denied', permissionOnRequest: 'denied' },
      1,
      ['Location Permission / Please enable location permission'],
    ],
    [
      'permission denied for good',
      { permission: 'deniedForever', position: new Error('no fix') },
      0,
      [],
    ],
    ['an unreadable position', { position: new Error('no fix') }, 0, []],
  ])(
    'stops without a position when %s (asks for permission %p times)',
    async (_, options, asked, texts) => {
      const setup = setUp(options);
      await setup.model.initializeAsync();
      expect(setup.model.state.get().position).toBeUndefined();
      // The table is built only after the position is known, so a failed read leaves it empty.
      expect(setup.model.state.get().table).toEqual([]);
      expect(setup.texts()).toEqual(texts);
      expect(setup.fakeLocation.permissionRequests()).toBe(asked);
    },
  );

  // Both obstacles stand at the start and both give way when asked, so start-up must pass one
  // after the other without a message.
  it('goes on once the service is switched on or permission is granted on asking', async () => {
    const { model, messages } = setUp({
      enabled: false,
      enableOnAsk: true,
      permission: 'denied',
      permissionOnRequest: 'granted',
    });
    await model.initializeAsync();
    expect(model.state.get().position).toBeDefined();
    expect(messages).toEqual([]);
  });
});

describe('choosing on the map', () => {
  // Start-up must have finished first: without a position the model drops a route request
  // silently.
  async function started() {
    const setup = setUp({ position: p(0, 0) });
    await setup.model.initializeAsync();
    return setup;
  }

  it('a kind clears the destination, offers its names and keeps the route', async () => {
    const { model, requests } = await started();
    // Not awaited: no map is ever created in this test, so once the route is answered the call
    // waits for one and would never return.
    void model.chooseDestination('Gym One');
    requests[0]?.resolve([p(4, 4)]);
    await flush();
    model.chooseKind('Restaurants');
    expect(model.state.get()).toMatchObject({
      kind: 'Restaurants',
      destination: undefined,
      choices: ['Main Hall', 'Ghost Diner'],
      route: [p(4, 4)],
    });
    // This kind has no list of its own in the services, so the choices fall back to all names.
    model.chooseKind('Cafeterias');
    expect(model.state.get().choices).toEqual(['North Cafe', 'South Cafe', 'Main Hall', 'Gym One']);
  });

  it('a listed destination is routed at once; one without a place asks nothing', async () => {
    const { model, requests, texts } = await started();
    void model.chooseDestination('Ghost Diner');
    // Differs from "Gym One" by case and a leading blank, and choosing from the list accepts only
    // exact names.
    void model.chooseDestination(' gym one');
    expect(requests).toEqual([]);
    // The model reaches the route request before its first wait, so the checks can follow
    // directly.
    void model.chooseDestination('South Cafe');
    expect(requests.map((r) => r.destination)).toEqual([p(2, 2)]);
    expect(model.state.get().destination).toBe('South Cafe');
    expect(texts()).toEqual([]);
  });

  it.each([
    [undefined, 'Error / Please select a destination'],
    ['Ghost Diner', 'Error / Selected place not found. Please try again.'],
  ])('"Go" with destination %p says %p', async (destination, text) => {
    const { model, requests, texts } = await started();
    // Safe to await, because a name without a place returns before any request is made.
    if (destination !== undefined) await model.chooseDestination(destination);
    await model.go();
    expect(texts()).toEqual([text]);
    expect(requests).toEqual([]);
  });

  // The same text is tried twice: choosing it finds no exact match and asks nothing, while "Go"
  // compares loosely and finds "Main Hall" at 3, 3.
  it('"Go" finds a name differing in case and blanks, logs it and routes again', async () => {
    const { model, requests, lines } = await started();
    // The list only offers exact names; a kind's row may still differ in case.
    await model.chooseDestination('  main HALL ');
    expect(requests).toEqual([]);
    void model.go();
    expect(lines).toEqual([
      'Starting route calculation to Place(name: Main Hall, position: 3, 3, type: Restaurants)',
    ]);
    expect(requests.map((r) => r.destination)).toEqual([p(3, 3)]);
  });
});

describe('a route', () => {
  async function started() {
    const setup = setUp({ position: p(0, 0) });
    await setup.model.initializeAsync();
    return setup;
  }

  // The route enters the state before the model waits for the map, so the line is there while the
  // camera move is still held back. The corners mix both points: the smallest latitude and
  // longitude are 1 and 2, the largest 3 and 5, and neither corner lies on the route.
  it('is drawn before the map exists and fitted with 50 of margin once it does', async () => {
    const { model, requests, fitted, map } = await started();
    void model.chooseDestination('Gym One');
    requests[0]?.resolve([p(1, 5), p(3, 2)]);
    await flush();
    expect(model.state.get().route).toEqual([p(1, 5), p(3, 2)]);
    expect(fitted).toEqual([]);
    model.mapCreated(map);
    await flush();
    expect(fitted).toEqual([{ bounds: { southwest: p(1, 2), northeast: p(3, 5) }, margin: 50 }]);
  });

  it('of one point fits a rectangle of zero size', async () => {
    const { model, requests, fitted, map } = await started();
    model.mapCreated(map);
    void model.chooseDestination('Gym One');
    requests[0]?.resolve([p(4, 4)]);
    await flush();
    expect(fitted).toEqual([{ bounds: { southwest: p(4, 4), northeast: p(4, 4) }, margin: 50 }]);
  });

  // "Gym One" is asked first but answered second, and its points replace those of "North Cafe".
  // The order of arrival decides, not the order of choosing.
  it('shows the answer that arrives last', async () => {
    const { model, requests, map } = await started();
    model.mapCreated(map);
    void model.chooseDestination('Gym One');
    void model.chooseDestination('North Cafe');
    requests[1]?.resolve([p(1, 1)]);
    await flush();
    requests[0]?.resolve([p(4, 4)]);
    await flush();
    expect(model.state.get().route).toEqual([p(4, 4)]);
  });

  // Each row settles the same request in its own way. The line is gone in both cases because
  // choosing the destination emptied the route before asking. For a failure, the text after the
  // colon is the error's own message.
  it.each([
    ['no points', (r: Pending) => r.resolve([]), 'Error / No route found to destination'],
    [
      'a failed request',
      (r: Pending) => r.reject(new TypeError('Network request failed')),
      'Error / Failed to calculate route: Network request failed',
    ],
  ])('with %s leaves no line and says so', async (_, answer, text) => {
    const { model, requests, texts } = await started();
    void model.chooseDestination('Gym One');
    answer(requests[0]!);
    await flush();
    expect(model.state.get().route).toEqual([]);
    expect(texts()).toEqual([text]);
  });

  // The camera move is awaited in the same try block as the request, so its failure gets the same
  // opening words. By then the route is already in the state.
  it('reports a camera move that throws', async () => {
    const { model, requests, texts } = await started();
    model.mapCreated({ fitBounds: () => Promise.reject(new Error('camera gone')) });
    void model.chooseDestination('Gym One');
    requests[0]?.resolve([p(4, 4)]);
    await flush();
    expect(texts()).toEqual(['Error / Failed to calculate route: camera gone']);
  });

  // An empty answer is used because it would show "No route found to destination" in an open
  // visit, so silence here comes from the close.
  it('answered after the visit ends says nothing', async () => {
    const { model, requests, texts } = await started();
    void model.chooseDestination('Gym One');
    model.close();
    requests[0]?.resolve([]);
    await flush();
    expect(texts()).toEqual([]);
  });
});
