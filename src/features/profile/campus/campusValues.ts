// A campus has a display text, the same in every language, and a wire value: what the server
// sends and receives and what "preferredCampus" holds.

/** The display texts, in the order choice lists show them. */
export const CAMPUS_CHOICES = ['Velmora', 'Quenlo'] as const;

export type CampusChoice = (typeof CAMPUS_CHOICES)[number];
export type CampusWireValue = 'velmora' | 'quenlo';

/** The campus used where one is needed and none is stored. */
export const DEFAULT_CAMPUS: CampusWireValue = 'velmora';

/** "Velmora" gives "velmora"; any other text gives "quenlo". */
export function campusWireValue(displayText: string): CampusWireValue {
  return displayText === 'Velmora' ? 'velmora' : 'quenlo';
}

/** A stored "velmora" shows as "Velmora"; any other value, or none, as "Quenlo". */
export function campusDisplayText(wireValue: string | undefined): CampusChoice {
  return wireValue === 'velmora' ? 'Velmora' : 'Quenlo';
}

/**
 * The stored campus, or the default when there is none. An empty text counts as none: the
 * server holds one for an account that never chose a campus, and it names no campus.
 */
export function campusOrDefault(wireValue: string | undefined): string {
  return wireValue === undefined || wireValue === '' ? DEFAULT_CAMPUS : wireValue;
}
