export { AnimatedRefreshButton, type AnimatedRefreshButtonProps } from './AnimatedRefreshButton';
export { FigureTiles, type FigureTilesProps } from './FigureTiles';
export { deviceClock, localDateTimeOf, type LocalClock, type LocalDateTime } from './localClock';
export { OccupancyReading, type OccupancyReadingProps } from './OccupancyReading';
export { isPlaceOpen, openingHours, type OpeningRange } from './openingHours';
export { PagerDots, type PagerDotsProps } from './PagerDots';
export { PlaceCard, type PlaceCardProps } from './PlaceCard';
export { PlaceFiguresBody, type PlaceFiguresBodyProps } from './PlaceFiguresBody';
export {
  PlaceParameters,
  type FigureIcon,
  type FigureKind,
  type PlaceParametersProps,
} from './PlaceParameters';
export { useLayoutDirection } from './platform/layoutDirection';
export { RefreshIcon } from './RefreshIcon';
export { RestaurantBody, type RestaurantBodyProps } from './RestaurantBody';
export { StationPage, type StationPageProps } from './StationPage';
export { StationPager, type StationPagerProps } from './StationPager';
