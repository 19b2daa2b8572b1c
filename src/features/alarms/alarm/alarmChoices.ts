// The Alarm tab's rules, apart from drawing: place keys, levels and live figures.

export interface AlarmLevel {
  readonly label: string;
  readonly value: number;
}

/** Waiting-time levels, in minutes; the last one stands for any amount. */
export const waitingLevels: readonly AlarmLevel[] = [
  { label: '<2min', value: 2 },
  { label: '<5min', value: 5 },
  { label: '<10min', value: 10 },
  { label: '<15min', value: 15 },
  { label: '<20min', value: 20 },
  { label: '+20min', value: 200000 },
];

/** Occupancy and queue levels, in people; there is no level between 5 and 10. */
export const countLevels: readonly AlarmLevel[] = [
  { label: '< 5', value: 5 },
  { label: '10 - 20', value: 20 },
  { label: '20 - 25', value: 25 },
  { label: '25 - 30', value: 30 },
  { label: '30 - 35', value: 35 },
  { label: '+35', value: 350000000 },
];

/** A place key's parts: the place name, then the station name when there is one. */
export function placeKeyParts(key: string): string[] {
  return key.split('-');
}

/** The query of the one-time read: station then retail, or the whole key as retail. */
export function stationStateTarget(key: string): { retail: string; station?: string } {
  const [place = key, station] = placeKeyParts(key);
  return station === undefined ? { retail: key } : { station, retail: place };
}

/** What "Done" sends: exactly two parts are a place and its station; else the whole key. */
export function alarmTarget(key: string): { place: string; isStation: string } {
  const parts = placeKeyParts(key);
  return parts.length === 2
    ? { place: parts[0] ?? key, isStation: parts[1] ?? '' }
    : { place: key, isStation: '' };
}

/** One figure's chosen level; threshold 0 means none is chosen. */
export interface LevelChoice {
  readonly threshold: number;
  readonly label: string;
  readonly position: number | undefined;
}

export const noLevel: LevelChoice = { threshold: 0, label: '', position: undefined };

/** A tap on a level chip: tapping the chosen level again clears it. */
export function chooseLevel(
  current: LevelChoice,
  label: string,
  value: number,
  position: number,
): LevelChoice {
  if (current.threshold !== 0 && current.label === label) {
    return { ...current, threshold: 0, position: undefined };
  }
  return { threshold: value, label, position };
}

/** The removal chip's cancel icon: the label stays, the level goes. */
export function removeLevel(current: LevelChoice): LevelChoice {
  return { ...current, threshold: 0, position: undefined };
}

/** Whether a figure has a removal chip. */
export function hasRemovalChip(choice: LevelChoice): boolean {
  return choice.threshold !== 0 && choice.label !== '';
}

export interface LiveFigures {
  readonly occupancy: number;
  readonly queue: number;
  readonly waitingTime: number;
}

export const noFigures: LiveFigures = { occupancy: 0, queue: 0, waitingTime: 0 };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What one live event means for the screen. */
export type LiveEventEffect =
  | { readonly kind: 'ignore' }
  /** The figures read before the first one that is not a whole number. */
  | { readonly kind: 'figures'; readonly changes: Partial<LiveFigures> }
  /** The event is about another place: the subscription is dropped. */
  | { readonly kind: 'unsubscribe' };

const IGNORE: LiveEventEffect = { kind: 'ignore' };

/**
 * Only a selected station follows the stream. Its figures are read in the order occupancy,
 * queue, onTheWay, waitingTime and reading stops at the first one that is not a whole number;
 * those read before it still count.
 */
export function liveEventEffect(data: string, selectedKey: string): LiveEventEffect {
  if (data === '') return IGNORE;
  let event: unknown;
  try {
    event = JSON.parse(data);
  } catch {
    return IGNORE;
  }
  if (!isObject(event)) return IGNORE;
  const [place, station] = placeKeyParts(selectedKey);
  if (event['retailName'] !== place) return { kind: 'unsubscribe' };
  if (station === undefined || event['name'] !== station) return IGNORE;

  const changes: { -readonly [F in keyof LiveFigures]?: number } = {};
  const fields = ['occupancy', 'queue', 'onTheWay', 'waitingTime'] as const;
  for (const field of fields) {
    const value = event[field];
    if (typeof value !== 'number' || !Number.isInteger(value)) break;
    if (field !== 'onTheWay') changes[field] = value;
  }
  return { kind: 'figures', changes };
}
