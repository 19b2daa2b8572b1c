import type { LocationService } from '../../platform/location';
import { Observable, type ReadonlyObservable } from '../../state';
import type { MessageBarOptions } from '../../ui/messageBar';
import { getCurrentLocation } from './currentLocation';
import {
  boundsFromLatLngList,
  destinationChoicesFor,
  findPlaceExact,
  findPlaceLoose,
  placesOf,
  placeText,
  type LatLng,
  type LatLngBounds,
  type PlaceKind,
  type PlaceTable,
} from './place';

/** What the screen needs of the map once it exists. */
export interface MapHandle {
  fitBounds(bounds: LatLngBounds, margin: number): Promise<void>;
}

export interface MapScreenServices {
  readonly location: LocationService;
  readonly buildPlaceTable: () => PlaceTable;
  readonly destinationNames: Readonly<Partial<Record<PlaceKind, readonly string[]>>>;
  readonly walkingRoute: (origin: LatLng, destination: LatLng) => Promise<LatLng[]>;
  readonly showMessage: (bar: MessageBarOptions) => void;
  readonly log: (line: string) => void;
}

export interface MapScreenState {
  /** Set once start-up has read the position and built the table. */
  readonly position?: LatLng;
  readonly table: PlaceTable;
  readonly allNames: readonly string[];
  readonly kind?: PlaceKind;
  readonly destination?: string;
  readonly choices: readonly string[];
  readonly route: readonly LatLng[];
}

export const routeFitMargin = 50;

const error = (message: string): MessageBarOptions => ({ title: 'Error', message });

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The state of one visit of the map tab; a new one for every visit. */
export class MapScreenModel {
  private readonly current = new Observable<MapScreenState>({
    table: [],
    allNames: [],
    choices: [],
    route: [],
  });
  private resolveMap!: (map: MapHandle) => void;
  private readonly mapReady = new Promise<MapHandle>((resolve) => (this.resolveMap = resolve));
  private closed = false;
  private started = false;

  constructor(private readonly services: MapScreenServices) {}

  get state(): ReadonlyObservable<MapScreenState> {
    return this.current;
  }

  private patch(change: Partial<MapScreenState>): void {
    if (!this.closed) this.current.update((state) => ({ ...state, ...change }));
  }

  private showMessage(bar: MessageBarOptions): void {
    if (!this.closed) this.services.showMessage(bar);
  }

  /** Position first; without one the screen keeps its progress indicator. */
  async initializeAsync(): Promise<void> {
    let position: LatLng;
    try {
      position = await getCurrentLocation(this.services.location, (bar) => this.showMessage(bar));
    } catch (failure) {
      this.services.log(`Could not read the position: ${errorText(failure)}`);
      return;
    }
    const table = this.services.buildPlaceTable();
    const allNames = placesOf(table).map((place) => place.name);
    this.patch({ position, table, allNames, choices: [...allNames] });
  }

  /** The map view exists: routes waiting for it can move the camera. */
  mapCreated(map: MapHandle): void {
    this.resolveMap(map);
  }

  chooseKind(kind: PlaceKind): void {
    const { allNames } = this.current.get();
    this.patch({
      kind,
      destination: undefined,
      choices: destinationChoicesFor(this.services.destinationNames, allNames, kind),
    });
  }

  /** A name from the list: only an exact match has a route. */
  async chooseDestination(name: string): Promise<void> {
    this.patch({ destination: name });
    const place = findPlaceExact(this.current.get().table, name);
    if (place === undefined) return;
    this.patch({ route: [] });
    await this.calculateRoute(place.position);
  }

  async go(): Promise<void> {
    const { destination, table } = this.current.get();
    if (destination === undefined) {
      this.showMessage(error('Please select a destination'));
      return;
    }
    const place = findPlaceLoose(table, destination);
    if (place === undefined) {
      this.showMessage(error('Selected place not found. Please try again.'));
      return;
    }
    this.services.log(`Starting route calculation to ${placeText(place)}`);
    this.patch({ route: [] });
    await this.calculateRoute(place.position);
  }

  /** Requests run side by side; whichever answer arrives last is the route shown. */
  async calculateRoute(destination: LatLng): Promise<void> {
    const origin = this.current.get().position;
    if (origin === undefined) return;
    try {
      const points = await this.services.walkingRoute(origin, destination);
      if (points.length === 0) {
        this.showMessage(error('No route found to destination'));
        return;
      }
      this.patch({ route: points });
      const map = await this.mapReady;
      // Another request may have cleared the route while this one waited for the map.
      const { route } = this.current.get();
      if (this.closed || route.length === 0) return;
      await map.fitBounds(boundsFromLatLngList(route), routeFitMargin);
    } catch (failure) {
      this.showMessage(error(`Failed to calculate route: ${errorText(failure)}`));
    }
  }

  /** Runs start-up once, however often the screen is attached (StrictMode attaches twice). */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    void this.initializeAsync();
  }

  /** The visit ended: late answers change nothing and say nothing. */
  close(): void {
    this.closed = true;
  }
}
