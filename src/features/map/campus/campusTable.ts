import type { PlaceTable } from '../place';
import { campusPlaceRows } from './campusData';

/** The place table built from the deployment rows; each place carries its kind. */
export function buildPlaceTable(): PlaceTable {
  return campusPlaceRows.map(([kind, rows]) => [
    kind,
    rows.map((row) => ({ name: row.name, position: row.position, type: kind })),
  ]);
}
