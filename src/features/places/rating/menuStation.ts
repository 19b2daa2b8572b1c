import type { DishRecord } from '../../../server/records/places';
import type { MenuStation } from './BottomSheetContent';

/** The station as the menu takes it; undefined when it came without "dishes". */
export function menuStationOf(station: {
  readonly name: string;
  readonly dishes?: readonly DishRecord[] | undefined;
}): MenuStation | undefined {
  return station.dishes === undefined ? undefined : { name: station.name, dishes: station.dishes };
}
