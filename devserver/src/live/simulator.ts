// Plays live occupancy: every tick each place drifts toward the usual load of
// the hour, its stations follow, and the changes go out on the streams.
import type { Clock } from '../state/clock';
import type { RandomSource } from '../util/random';
import { demandAt, hourOfDay } from './demand';
import { deriveFigures } from './figures';
import { splitToStations, type LivePlace, type PlaceBook } from './placeBook';
import type { LivePublisher } from './publisher';

export interface SimulatorSettings {
  /** Time between ticks. */
  intervalMs: number;
  /** Station events sent per place and tick (before the place's own event). */
  stationEventsPerPlace: number;
  /** Scales the random part of each step (1 = normal). */
  volatility: number;
}

/** The share of the usual load left at a place whose rush is ending. */
const RUSH_ENDING_DEMAND = 0.2;

const DEFAULT_SIMULATOR_SETTINGS: SimulatorSettings = {
  intervalMs: 4000,
  stationEventsPerPlace: Number.POSITIVE_INFINITY,
  volatility: 1,
};

/** One random-walk step of a place's figures. */
export function stepPlace(
  place: LivePlace,
  at: Date,
  random: RandomSource,
  volatility: number,
  demandScale = 1,
): void {
  const target = place.capacity * demandAt(place.category, hourOfDay(at)) * demandScale;
  const noise = (random() - 0.5) * place.capacity * 0.06 * volatility;
  const occupancy = place.figures.occupancy + (target - place.figures.occupancy) * 0.3 + noise;
  const onTheWay = Math.round(target * 0.05 * random()) + place.announced;
  place.figures = deriveFigures(occupancy, place.capacity, place.minutesPerPerson, onTheWay);
  splitToStations(place, random);
}

export class Simulator {
  private timer: NodeJS.Timeout | undefined;
  private settings = DEFAULT_SIMULATOR_SETTINGS;
  /** Runs after every tick, once the figures have moved (alarms are matched there). */
  afterTick: (() => void) | undefined;
  /**
   * Places whose rush is ending: their crowd drifts toward a fifth of the hour's usual load.
   * The demo uses it for places someone set an alarm on, so the alarm comes true while they watch.
   */
  rushEnding: ((place: LivePlace) => boolean) | undefined;

  constructor(
    private readonly places: PlaceBook,
    private readonly publisher: Pick<LivePublisher, 'stationChanged' | 'placeChanged'>,
    private readonly clock: Clock,
    private readonly random: RandomSource,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(settings: Partial<SimulatorSettings> = {}): void {
    this.stop();
    this.settings = { ...DEFAULT_SIMULATOR_SETTINGS, ...settings };
    this.timer = setInterval(() => this.tick(), this.settings.intervalMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    const at = new Date(this.clock.now());
    for (const place of this.places.all()) {
      if (place.synthetic) continue;
      const scale = this.rushEnding?.(place) ? RUSH_ENDING_DEMAND : 1;
      stepPlace(place, at, this.random, this.settings.volatility, scale);
      const stations = [...place.stations].sort(() => this.random() - 0.5);
      for (const station of stations.slice(0, this.settings.stationEventsPerPlace)) {
        this.publisher.stationChanged(place, station);
      }
      // The place's own event last, so a list ends on the place's figures.
      this.publisher.placeChanged(place);
    }
    this.afterTick?.();
  }
}
