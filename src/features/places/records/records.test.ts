/*
 * Checks how decoded places become live records and when views are told of a change. Test data is
 * decoded by the server decoders first, so the records under test have the same shape as in the
 * app. Events and direct writes change fields at once, while snapshots and `live` move only when a
 * frame runs. Tests that depend on timing pass a `ManualFrames` and call `frame()` themselves,
 * reading `pending` beforehand to see whether a frame was asked for. Many assertions use `toBe`,
 * because sharing or reusing the same object is part of the contract.
 */
import { parseJson } from '../../../platform/http/json';
import { DecodeError } from '../../../platform/http/errors';
import { decodeLiveEvent } from '../../../server/records/liveEvent';
import { decodePlaces } from '../../../server/records/places';
import { createRegistry } from '../../../state';
import {
  lookUpPlaceDataController,
  obtainPlaceDataController,
  PlaceAllData,
  PlaceData,
  PlaceDataController,
  StationData,
  stationValues,
} from './index';
import { ManualFrames } from './testing/manualFrames';
import { decodedPlaces, placeObject } from './testing/placeFixtures';

/** The first load's records from a raw place list text. */
const recordsOf = (text: string) => decodePlaces(parseJson(text)).map(PlaceData.fromJson);

/**
 * Kept as raw text because the written form of a number matters here: once in a JavaScript object,
 * 5.0 and 5 are the same value, and the decoder could not be shown the difference.
 */
const PLACE_TEXT =
  '{"name":"RESTAURANT_Nord","occupancy":12,"occupancyPercentage":45,"waitingTime":WAIT,' +
  '"queue":QUEUE,"onTheWay":1,"stations":[{"name":"Grill"}]}';
/**
 * `replace` with a string changes only the first match, and it is case sensitive, so the
 * lower-case keys "waitingTime" and "queue" stay intact.
 */
const placeText = (wait: string, queue: string) =>
  PLACE_TEXT.replace('WAIT', wait).replace('QUEUE', queue);

describe('PlaceData.fromJson', () => {
  it.each([
    ['an integer waiting time', '5', '4', { waitingTime: 5, queue: 4 }],
    ['a fractional waiting time', '5.5', '4', { waitingTime: 5.5, queue: 4 }],
    ['a waiting time written 5.0', '5.0', '0', { waitingTime: 5, queue: 0 }],
  ])('keeps %s as received', (_label, wait, queue, expected) => {
    const [place] = recordsOf(`[${placeText(wait, queue)}]`);
    // The text has no "category", so '' shows the decoder's default reaching the record.
    // `toMatchObject` leaves the stations and the published figures out of the comparison.
    expect(place).toMatchObject({
      name: 'RESTAURANT_Nord',
      category: '',
      occupancy: 12,
      occupancyPercentage: 45,
      onTheWay: 1,
      ...expected,
    });
  });

  it.each([
    ['a queue of 5.0', placeText('1', '5.0')],
    ['a queue of 4.5', placeText('1', '4.5')],
    ['a queue as text', placeText('1', '"4"')],
  ])('a list holding one place with %s yields no records at all', (_label, bad) => {
    // The first place is valid (queue 2), so the throw shows that one bad entry rejects the whole
    // list instead of being skipped. The call sits in an arrow function so that `expect` can catch
    // the error.
    expect(() => recordsOf(`[${placeText('1', '2')},${bad}]`)).toThrow(DecodeError);
  });

  it('keeps the decoded station array itself, so the first load and the record share it', () => {
    const [decoded] = decodedPlaces([placeObject('CAFET_Sud', {}, [{ name: 'Bar' }])]);
    const place = PlaceData.fromJson(decoded!);
    // Identity matters, not equality: events change station objects in place, and with a copied
    // array the holders of the decoded objects would stop seeing them.
    expect(place.stations).toBe(decoded!.stations);
  });
});

describe('PlaceData figures', () => {
  const fresh = () =>
    PlaceData.fromJson(decodedPlaces([placeObject('CAFET_Sud', {}, [{ name: 'Bar' }])])[0]!);

  it('publishes only when a figure or a station figure differs', () => {
    const place = fresh();
    const seen: number[] = [];
    place.figures.subscribe((figures) => seen.push(figures.queue));

    // The constructor already made a first snapshot from the record, so publishing an untouched
    // place finds no difference.
    expect(place.publishFigures()).toBe(false);
    place.queue = 9;
    expect(place.publishFigures()).toBe(true);
    place.stations[0]!.occupancy = 4;
    expect(place.publishFigures()).toBe(true);
    expect(place.publishFigures()).toBe(false);
    // The first 9 comes from the queue change, the second from the station's occupancy, which left
    // the queue alone. Neither subscribing nor the two publishes that returned false added an
    // entry.
    expect(seen).toEqual([9, 9]);
  });

  it('hands out copies: a later change of a station object does not alter drawn figures', () => {
    const place = fresh();
    const before = place.figures.get();
    place.stations[0]!.queue = 7;
    // The record's station now says 7, yet the snapshot taken earlier still reads 0; React can
    // therefore compare old and new figures as distinct values.
    expect(before.stations[0]!.queue).toBe(0);
    place.publishFigures();
    expect(place.figures.get().stations[0]!.queue).toBe(7);
  });

  it('reuses the station copies when only the place figures changed', () => {
    const place = fresh();
    const stations = place.figures.get().stations;
    place.occupancy = 99;
    place.publishFigures();
    // `publishFigures` compares stations before copying them, so a change from the place's own
    // figures alone keeps the old array and anything that depends on its identity stays unchanged.
    expect(place.figures.get().stations).toBe(stations);
  });
});

describe('StationData.fromJson', () => {
  it.each([
    [
      'a station holding only its name',
      { name: 'Pizza' },
      {
        name: 'Pizza',
        queue: 0,
        occupancy: 0,
        occupancyPercentage: 0,
        waitingTime: 0,
        onTheWay: 0,
      },
    ],
    [
      'an empty object',
      {},
      { name: '', queue: 0, occupancy: 0, occupancyPercentage: 0, waitingTime: 0, onTheWay: 0 },
    ],
    [
      'a full station',
      {
        name: 'Grill',
        queue: 2,
        occupancy: 8,
        occupancyPercentage: 33.25,
        waitingTime: 1.5,
        onTheWay: 3,
      },
      {
        name: 'Grill',
        queue: 2,
        occupancy: 8,
        occupancyPercentage: 33.25,
        waitingTime: 1.5,
        onTheWay: 3,
      },
    ],
  ])('%s', (_label, input, expected) => {
    const station = StationData.fromJson(input);
    expect({
      name: station.name.get(),
      queue: station.queue.get(),
      occupancy: station.occupancy.get(),
      occupancyPercentage: station.occupancyPercentage.get(),
      waitingTime: station.waitingTime.get(),
      onTheWay: station.onTheWay.get(),
    }).toEqual(expected);
    // The class and the plain function must agree on defaults: pages that use `stationValues`
    // directly would otherwise show other figures than those built on the observables.
    expect(stationValues(input)).toEqual(expected);
  });
});

describe('PlaceAllData.fromPlaceData', () => {
  it('takes the current figures and the same station array', () => {
    const place = PlaceData.fromJson(
      decodedPlaces([placeObject('RESTAURANT_Nord', {}, [{ name: 'Grill' }])])[0]!,
    );
    // Written straight to the fields with no publish, so the 11 and 4.5 found below prove that the
    // detail record reads the live fields and not the last snapshot.
    place.queue = 11;
    place.waitingTime = 4.5;
    const detail = PlaceAllData.fromPlaceData(place);
    expect(detail).toMatchObject({ name: 'RESTAURANT_Nord', queue: 11, waitingTime: 4.5 });
    expect(detail).not.toHaveProperty('occupancy');
    expect(detail.stations).toBe(place.stations);
  });
});

describe('PlaceDataController', () => {
  it('obtaining keeps the registered one; looking up finds it or nothing', () => {
    // A registry of its own keeps this test away from the app-wide default, where an instance left
    // behind would change the first lookup.
    const registry = createRegistry();
    expect(lookUpPlaceDataController(registry)).toBeUndefined();
    const first = obtainPlaceDataController(registry);
    expect(obtainPlaceDataController(registry)).toBe(first);
    expect(lookUpPlaceDataController(registry)).toBe(first);
    registry.remove(PlaceDataController);
    expect(obtainPlaceDataController(registry)).not.toBe(first);
  });

  it('starts empty', () => {
    expect(new PlaceDataController(new ManualFrames()).snapshot()).toEqual({
      name: '',
      occupancy: 0,
      occupancyPercentage: 0,
      waitingTime: 0,
      queue: 0,
      onTheWay: 0,
    });
  });

  it('publishes live once a frame, with the figures after every change of that frame', () => {
    const frames = new ManualFrames();
    const shared = new PlaceDataController(frames);
    const seen: unknown[] = [];
    shared.store.live.subscribe((figures) => seen.push(figures));

    shared.name.set('CAFET_Sud');
    shared.occupancy.set(5);
    shared.occupancy.set(6);
    // The field already holds 6 while `live` has told nobody: the first write asked for a frame
    // and the later two joined it, hence one pending request.
    expect(shared.occupancy.get()).toBe(6);
    expect(seen).toEqual([]);
    expect(frames.pending).toBe(1);

    frames.frame();
    expect(seen).toEqual([expect.objectContaining({ name: 'CAFET_Sud', occupancy: 6 })]);
  });

  it('tells nobody when a frame ends with the figures it started with', () => {
    const frames = new ManualFrames();
    const shared = new PlaceDataController(frames);
    const listener = jest.fn();
    shared.store.live.subscribe(listener);
    // The first write asks for a frame, and returning to 0 does not withdraw it. The frame still
    // runs, but `sameLiveFigures` finds the figures equal to those last published, so the listener
    // stays silent.
    shared.queue.set(3);
    shared.queue.set(0);
    frames.frame();
    expect(listener).not.toHaveBeenCalled();
  });

  it('publishes nothing after it is closed', () => {
    const frames = new ManualFrames();
    const registry = createRegistry();
    const shared = obtainPlaceDataController(registry, () => new PlaceDataController(frames));
    shared.queue.set(3);
    // Removal closes the controller, which cancels the frame requested by the write of 3 and ends
    // the store's subscriptions to the shared fields. That is why the write of 4 asks for no
    // frame.
    registry.remove(PlaceDataController);
    expect(frames.pending).toBe(0);
    shared.queue.set(4);
    expect(frames.pending).toBe(0);
  });

  it('finds the first place of that name among the loaded ones', () => {
    const shared = new PlaceDataController(new ManualFrames());
    const loaded = shared.store.load(
      decodedPlaces([
        placeObject('CAFET_Sud', { queue: 1 }),
        placeObject('CAFET_Sud', { queue: 2 }),
      ]),
    );
    // Both records stay in the list, but the name index keeps the first one it was given, so the
    // one with queue 1 is found.
    expect(shared.store.find('CAFET_Sud')).toBe(loaded[0]);
    expect(shared.store.find('CAFET_Nord')).toBeUndefined();
    expect(shared.store.figuresOf('CAFET_Nord').get()).toBeUndefined();
  });
});

describe('PlaceLiveStore', () => {
  const P = 'RESTAURANT_P';
  const Q = 'RESTAURANT_Q';

  // Loading sets up the places without touching the shared record's six fields, so `live` still
  // has its empty name and zeros, and no frame is pending when a test begins.
  function loaded() {
    const frames = new ManualFrames();
    const shared = new PlaceDataController(frames);
    const opened: string[] = [];
    shared.store.load(
      decodedPlaces([
        placeObject(P, { occupancy: 1, queue: 1, waitingTime: 1 }, [{ name: 'Grill' }]),
        placeObject(Q, { occupancy: 2, queue: 2, waitingTime: 2 }),
      ]),
      (place) => opened.push(place.name),
    );
    return { frames, shared, store: shared.store, opened };
  }

  it('delivers the loaded records, hands the decoded array to the shared record and wires "More Details"', () => {
    const { shared, store, opened } = loaded();
    expect(store.placeList.get()?.map((place) => place.name)).toEqual([P, Q]);
    expect(shared.places[0]!.stations).toBe(store.places[0]!.stations);
    store.places[1]!.onOpenDetails();
    expect(opened).toEqual([Q]);
  });

  it('publishes one snapshot per changed place and the shared record in one frame', () => {
    const { frames, store } = loaded();
    const seen: string[] = [];
    store.figuresOf(P).subscribe((f) => seen.push(`${f?.name} ${f?.occupancy}`));
    store.figuresOf(Q).subscribe((f) => seen.push(`${f?.name} ${f?.occupancy}`));
    store.live.subscribe((f) => seen.push(`live ${f.name} ${f.occupancy}`));

    store.merge(decodeLiveEvent({ retailName: P, occupancy: 10 }));
    store.merge(decodeLiveEvent({ retailName: P, occupancy: 11, name: 'Grill' }));
    store.merge(decodeLiveEvent({ retailName: Q, occupancy: 20 }));
    expect(seen).toEqual([]);
    expect(frames.pending).toBe(1);
    frames.frame();
    // P was merged twice but appears once, with 11; the 10 was overwritten before the frame.
    // Places publish in the order they first changed, and `live` comes last, describing Q because
    // its event was the latest.
    expect(seen).toEqual([`${P} 11`, `${Q} 20`, `live ${Q} 20`]);
    expect(store.figuresOf(P).get()?.stations[0]?.occupancy).toBe(11);
    expect(Object.isFrozen(store.figuresOf(P).get())).toBe(true);
  });

  it('an event about a place it does not hold changes nothing and schedules nothing', () => {
    const { frames, shared, store } = loaded();
    expect(
      store.merge(decodeLiveEvent({ retailName: 'RESTAURANT_X', occupancy: 5 })),
    ).toBeUndefined();
    expect(frames.pending).toBe(0);
    // The merge gives up before its first write, so the shared record cannot name a place that is
    // absent from the list.
    expect(shared.name.get()).toBe('');
  });

  describe('asks for a frame only when an event leaves something new to draw', () => {
    // Each case: a first event, its frame, then the second event. P starts at occupancy 1.
    const p4 = { retailName: P, occupancy: 4 };
    const q4 = { retailName: Q, occupancy: 4 };
    const p1 = { retailName: P, occupancy: 1 };
    // The last two columns are separate questions. In the second case P goes from 1 to 1, so its
    // snapshot stands, but the shared record moves from Q with 4 to P with 1 and needs a frame. In
    // the last case P's own figures repeat, and only Grill's occupancy differs.
    it.each([
      ['the same event again', p4, p4, false, false],
      ['P as drawn, after an event about Q (the shared record changes)', q4, p1, true, false],
      ['a new figure of P', p4, { retailName: P, occupancy: 5 }, true, true],
      ['a new station figure only', p4, { ...p4, name: 'Grill' }, true, true],
    ])('%s', (_, first, second, asksForFrame, redrawsP) => {
      const { frames, store } = loaded();
      store.merge(decodeLiveEvent(first));
      frames.frame();
      const drawn = store.figuresOf(P).get();
      store.merge(decodeLiveEvent(second));
      // Read before the frame runs, since running it clears the request.
      expect(frames.pending).toBe(asksForFrame ? 1 : 0);
      frames.frame();
      expect(store.figuresOf(P).get() !== drawn).toBe(redrawsP);
    });

    it('a change undone within the frame draws nothing', () => {
      const { frames, store } = loaded();
      const drawn = store.figuresOf(P).get();
      const told = jest.fn();
      store.figuresOf(P).subscribe(told);
      store.merge(decodeLiveEvent({ retailName: P, occupancy: 9 }));
      // P was loaded with occupancy 1, so this restores the published value. The place is still
      // queued from the 9, but publishing compares again and keeps the old snapshot object.
      store.merge(decodeLiveEvent({ retailName: P, occupancy: 1 }));
      frames.frame();
      expect(told).not.toHaveBeenCalled();
      expect(store.figuresOf(P).get()).toBe(drawn);
    });
  });

  it('merges into the first record of the named place, also for places a later load added', () => {
    const { store } = loaded();
    // A second load appends: the list becomes P, Q, P, CAFET_R, while `later` holds just the last
    // two. The new P does not replace the first in the name index, so its occupancy stays 7 below.
    const later = store.load(
      decodedPlaces([placeObject(P, { occupancy: 7 }), placeObject('CAFET_R', { occupancy: 3 })]),
    );
    expect(store.merge(decodeLiveEvent({ retailName: P, occupancy: 30 }))).toBe(store.places[0]);
    expect(store.merge(decodeLiveEvent({ retailName: 'CAFET_R', occupancy: 31 }))).toBe(later[1]);
    expect([store.places[0]!.occupancy, later[0]!.occupancy, later[1]!.occupancy]).toEqual([
      30, 7, 31,
    ]);
  });

  it('merges and publishes nothing once closed', () => {
    const { frames, store } = loaded();
    store.merge(decodeLiveEvent({ retailName: P, occupancy: 10 }));
    store.close();
    expect(frames.pending).toBe(0);
    expect(store.merge(decodeLiveEvent({ retailName: P, occupancy: 12 }))).toBeUndefined();
    expect(store.places[0]!.occupancy).toBe(10);
    // The 10 reached the record before closing, but its frame was cancelled, so the snapshot keeps
    // the loaded 1. The 12 was refused outright and shows in neither.
    expect(store.figuresOf(P).get()?.occupancy).toBe(1);
  });
});
