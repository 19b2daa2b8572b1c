// The places and their live figures, as the REST endpoints and the streams report them.
import type { Campus, Category, PlaceSeed } from '../data/campus';
import { dishPicturePath, type DishSeed } from '../data/dishes';
import type { RandomSource } from '../util/random';
import { demandAt, hourOfDay } from './demand';
import { deriveFigures, type Figures } from './figures';

export interface LiveStation {
  name: string;
  share: number;
  dishes: readonly DishSeed[];
  figures: Figures;
}

export interface LivePlace {
  name: string;
  /** Empty for synthetic places of a stream that names no known campus. */
  campus: string;
  category: Category;
  capacity: number;
  minutesPerPerson: number;
  stations: LiveStation[];
  figures: Figures;
  /** People on the way through the app's announcements (added to the simulated figure). */
  announced: number;
  synthetic: boolean;
}

/** The data of one live event, as the app decodes it. */
export interface LivePayload extends Figures {
  retailName: string;
  name?: string;
}

function dishObjects(
  dishes: readonly DishSeed[],
  pictureKey: 'path' | 'image',
): Record<string, string>[] {
  return dishes.map((d) => ({ name: d.name, [pictureKey]: dishPicturePath(d.name) }));
}

function stationObject(
  station: LiveStation,
  pictureKey: 'path' | 'image',
): Record<string, unknown> {
  return {
    name: station.name,
    ...station.figures,
    dishes: dishObjects(station.dishes, pictureKey),
  };
}

/** A place object of the retails answer (dish pictures under "path"). */
export function placeRecord(place: LivePlace): Record<string, unknown> {
  return {
    name: place.name,
    category: place.category,
    ...place.figures,
    stations: place.stations.map((s) => stationObject(s, 'path')),
  };
}

/** The station list of one place (dish pictures under "image"). */
export function stationRecords(place: LivePlace): Record<string, unknown>[] {
  return place.stations.map((s) => stationObject(s, 'image'));
}

export function placePayload(place: LivePlace): LivePayload {
  return { retailName: place.name, ...place.figures };
}

export function stationPayload(place: LivePlace, station: LiveStation): LivePayload {
  return { retailName: place.name, name: station.name, ...station.figures };
}

/** Station figures as a share of the place's. */
export function splitToStations(place: LivePlace, random: RandomSource): void {
  for (const station of place.stations) {
    const capacity = place.capacity * station.share;
    const occupancy = place.figures.occupancy * station.share * (0.85 + 0.3 * random());
    const onTheWay = place.figures.onTheWay * station.share;
    station.figures = deriveFigures(occupancy, capacity, place.minutesPerPerson, onTheWay);
  }
}

function livePlaceFromSeed(seed: PlaceSeed, at: Date, random: RandomSource): LivePlace {
  const occupancy =
    seed.capacity * demandAt(seed.category, hourOfDay(at)) * (0.85 + 0.3 * random());
  const onTheWay = Math.round(occupancy * 0.04 * random());
  const place: LivePlace = {
    name: seed.name,
    campus: seed.campus,
    category: seed.category,
    capacity: seed.capacity,
    minutesPerPerson: seed.minutesPerPerson,
    stations: seed.stations.map((s) => ({
      name: s.name,
      share: s.share,
      dishes: s.dishes,
      figures: deriveFigures(0, 1, 0, 0),
    })),
    figures: deriveFigures(occupancy, seed.capacity, seed.minutesPerPerson, onTheWay),
    announced: 0,
    synthetic: false,
  };
  splitToStations(place, random);
  return place;
}

export class PlaceBook {
  private places = new Map<string, LivePlace>();

  constructor(
    private readonly seeds: readonly PlaceSeed[],
    at: Date,
    random: RandomSource,
  ) {
    this.reseed(at, random);
  }

  /** Back to the seed places, with figures usual for the given time. */
  reseed(at: Date, random: RandomSource): void {
    this.places.clear();
    for (const seed of this.seeds) this.places.set(seed.name, livePlaceFromSeed(seed, at, random));
  }

  get(name: string): LivePlace | undefined {
    return this.places.get(name);
  }

  all(): LivePlace[] {
    return [...this.places.values()];
  }

  list(category: string, campus: string): LivePlace[] {
    return this.all().filter((p) => p.category === category && p.campus === campus);
  }

  add(place: LivePlace): void {
    this.places.set(place.name, place);
  }

  removeSynthetic(): void {
    for (const [name, place] of this.places) if (place.synthetic) this.places.delete(name);
  }

  /** Restaurants of a campus, in seed order. */
  restaurantNames(campus: Campus): string[] {
    return this.list('restaurant', campus)
      .filter((p) => !p.synthetic)
      .map((p) => p.name);
  }

  /**
   * Takes the figures of a live payload: a payload naming one of the place's
   * stations changes that station, any other changes the place itself.
   * Returns the place when the payload was about a known place.
   */
  merge(data: unknown): LivePlace | undefined {
    if (typeof data !== 'object' || data === null) return undefined;
    const payload = data as Record<string, unknown>;
    const place =
      typeof payload.retailName === 'string' ? this.places.get(payload.retailName) : undefined;
    if (!place || !Number.isInteger(payload.occupancy)) return undefined;
    const station = place.stations.find((s) => s.name === payload.name);
    const target = station ? station.figures : place.figures;
    const next: Figures = { ...target };
    next.occupancy = payload.occupancy as number;
    for (const key of ['occupancyPercentage', 'waitingTime'] as const) {
      const value = payload[key];
      if (typeof value === 'number' && Number.isFinite(value)) next[key] = value;
    }
    for (const key of ['queue', 'onTheWay'] as const) {
      const value = payload[key];
      if (Number.isInteger(value)) next[key] = value as number;
    }
    if (station) station.figures = next;
    else place.figures = next;
    return place;
  }
}
