import type { ServerAddresses } from '../../../server/api';
import type { DishRecord } from '../../../server/records/places';

/** Where the menu was opened: the place list or a detail page. */
export type MenuSource = 'datadisplay' | 'placealldata';

/** The place list's dishes carry their picture in "path", the station list's in "image". */
export function dishPictureKey(source: MenuSource): 'image' | 'path' {
  return source === 'placealldata' ? 'image' : 'path';
}

export type PictureAddresses = Pick<ServerAddresses, 'pictureUrl' | 'defaultDishPictureUrl'>;

/** The dish's picture address, or undefined when the dish has no path under that key. */
export function dishPictureUrl(
  dish: DishRecord,
  source: MenuSource,
  addresses: PictureAddresses,
): string | undefined {
  const path = dish[dishPictureKey(source)];
  return path === undefined ? undefined : addresses.pictureUrl(path);
}

/** A station tile shows its first dish, or the default dish picture when it has none. */
export function stationPictureUrl(
  dishes: readonly DishRecord[],
  source: MenuSource,
  addresses: PictureAddresses,
): string | undefined {
  const first = dishes[0];
  return first === undefined
    ? addresses.defaultDishPictureUrl()
    : dishPictureUrl(first, source, addresses);
}
