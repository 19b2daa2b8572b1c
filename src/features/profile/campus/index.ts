export {
  CAMPUS_CHOICES,
  campusDisplayText,
  campusOrDefault,
  campusWireValue,
  DEFAULT_CAMPUS,
  type CampusChoice,
  type CampusWireValue,
} from './campusValues';
export { fetchPlaces, type FetchPlacesApi } from './fetchPlaces';
export { RestaurantSelector, type RestaurantSelectorProps } from './RestaurantSelector';
export {
  ERROR_LOADING_PLACES,
  LOADING_RESTAURANTS,
  SELECT_CAMPUS_FIRST,
} from './restaurantListTexts';
export {
  chosenRestaurants,
  initialSelection,
  turnSwitch,
  type MenuNotificationsHolder,
  type RestaurantSelection,
} from './restaurantSelection';
export {
  useRestaurantList,
  type LoadRestaurantNames,
  type LoadRestaurantsOptions,
  type RestaurantList,
} from './useRestaurantList';
