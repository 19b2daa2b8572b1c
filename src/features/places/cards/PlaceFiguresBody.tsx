import { placeKind } from '../presentation';
import { RestaurantBody, type RestaurantBodyProps } from './RestaurantBody';
import { StationPager, type StationPagerProps } from './StationPager';

export interface PlaceFiguresBodyProps {
  /** The place's name (its kind decides the body) and the figures of one snapshot. */
  readonly figures: RestaurantBodyProps & StationPagerProps & { readonly name: string };
}

/** A restaurant's own figures, or the station pages of a place of any other kind. */
export function PlaceFiguresBody({ figures }: PlaceFiguresBodyProps) {
  if (placeKind(figures.name) !== 'restaurant') return <StationPager stations={figures.stations} />;
  return (
    <RestaurantBody
      occupancyPercentage={figures.occupancyPercentage}
      waitingTime={figures.waitingTime}
      queue={figures.queue}
      onTheWay={figures.onTheWay}
    />
  );
}
