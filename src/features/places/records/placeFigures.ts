import type { StationRecord } from '../../../server/records/places';

/** A station's figures as drawn in one frame: a copy, so React sees a new value when it changes. */
export type StationFigures = Readonly<StationRecord>;

/** A place's name and its five figures at one moment. */
export interface LiveFigures {
  readonly name: string;
  readonly occupancy: number;
  readonly occupancyPercentage: number;
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
}

export function sameLiveFigures(a: LiveFigures, b: LiveFigures): boolean {
  return (
    Object.is(a.name, b.name) &&
    Object.is(a.occupancy, b.occupancy) &&
    Object.is(a.occupancyPercentage, b.occupancyPercentage) &&
    Object.is(a.waitingTime, b.waitingTime) &&
    Object.is(a.queue, b.queue) &&
    Object.is(a.onTheWay, b.onTheWay)
  );
}

/** What a place card draws, as of the last frame in which the place changed. */
export interface PlaceFigures extends LiveFigures {
  /** Copies of the place's station objects, in array order. */
  readonly stations: readonly StationFigures[];
}

const STATION_KEYS = [
  'name',
  'occupancy',
  'occupancyPercentage',
  'waitingTime',
  'queue',
  'onTheWay',
  'dishes',
] as const satisfies readonly (keyof StationRecord)[];

function sameStation(a: StationFigures, b: StationFigures): boolean {
  return STATION_KEYS.every((key) => Object.is(a[key], b[key]));
}

export function sameStations(a: readonly StationFigures[], b: readonly StationFigures[]): boolean {
  return a === b || (a.length === b.length && a.every((station, i) => sameStation(station, b[i]!)));
}

/** Equal when every figure and every station figure is equal: such a card need not draw again. */
export function samePlaceFigures(a: PlaceFigures, b: PlaceFigures): boolean {
  return sameLiveFigures(a, b) && sameStations(a.stations, b.stations);
}

export function copyStations(stations: readonly StationRecord[]): StationFigures[] {
  return stations.map((station) => Object.freeze({ ...station }));
}
