/**
 * Dish rating, opened from a station tile.
 *
 * - `<MenuSheet station={menuStation | null} source="datadisplay" | "placealldata"
 *   retailName={place.name} onClose={...} />`: the menu as a sheet from the bottom; it is open
 *   while `station` is not null. It runs the whole rating: faces, the confirmation and
 *   "Submit Rating". Keep one per screen and set `station` from the tile's tap.
 * - `menuStationOf(stationObject)`: the station as the sheet takes it, or undefined when the
 *   server sent no "dishes" (such a station is drawn neither as a tile nor in the sheet).
 * - `stationPictureUrl(dishes, source, addresses)`: a tile's picture, the first dish's under
 *   the key of `source` ("path" on the list, "image" on a detail page) or the default dish
 *   picture when there are no dishes.
 */
export { BottomSheetContent, type MenuStation, type RateAction } from './BottomSheetContent';
export { ConfirmRating, confirmTitle } from './ConfirmRating';
export {
  dishPictureKey,
  dishPictureUrl,
  stationPictureUrl,
  type MenuSource,
  type PictureAddresses,
} from './dishPicture';
export { DishRatingDialog } from './DishRatingDialog';
export { MenuSheet, type MenuSheetProps, type MenuSheetServices } from './MenuSheet';
export { menuStationOf } from './menuStation';
export {
  _showRatingDialog,
  handleChosenRating,
  submitRating,
  type PendingRating,
  type RatingApi,
} from './ratingFlow';
