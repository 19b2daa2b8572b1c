import { useObservableSelector, type ReadonlyObservable } from '../../../state';
import { placeKind } from '../presentation';
import type { StationFields } from '../records';
import { RestaurantBody, type RestaurantFigures } from './RestaurantBody';
import { StationPager } from './StationPager';

/** What a place's body shows: its own figures, or those of its stations. */
export interface BodyFigures extends RestaurantFigures {
  /** The place's name: its kind decides the body. */
  readonly name: string;
  /** As published: frozen copies, a change comes as a new object. */
  readonly stations: readonly StationFields[];
}

export interface PlaceFiguresBodyProps {
  /** The place's snapshots as they are published. */
  readonly figures: ReadonlyObservable<BodyFigures>;
}

const selectName = (figures: BodyFigures) => figures.name;

/** A restaurant's own figures, or the station pages of a place of any other kind. */
export function PlaceFiguresBody({ figures }: PlaceFiguresBodyProps) {
  const name = useObservableSelector(figures, selectName);
  if (placeKind(name) !== 'restaurant') return <StationPages figures={figures} />;
  return <RestaurantBody figures={figures} />;
}

const selectStations = (figures: BodyFigures) => figures.stations;

function StationPages({ figures }: PlaceFiguresBodyProps) {
  const stations = useObservableSelector(figures, selectStations);
  return <StationPager stations={stations} />;
}
