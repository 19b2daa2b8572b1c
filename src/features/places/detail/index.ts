export {
  PlaceDetailScreen,
  type PlaceDetailScreenProps,
  type PlaceDetailServices,
} from './PlaceDetailScreen';
export { comingOffers, pressOnTheWay, ComingOffers } from './onTheWay';
