import { StyleSheet, View } from 'react-native';

import { useObservable, useObservableSelector } from '../../../state';
import { useAppTheme } from '../../../theme';
import { RestaurantBody, StationPager } from '../cards';
import { placeKind } from '../presentation';
import type { PlaceData, PlaceDataController, PlaceFigures } from '../records';
import type { DetailFigures } from './detailRecord';
import { statusFigures, type ShownValues } from './statusFigures';

export interface StatusBlockProps {
  readonly detail: DetailFigures;
  readonly shared: PlaceDataController;
  /** The page's own copy of the restaurant figures. */
  readonly shown: ShownValues;
  /** The list's record of this place, whose station copies change as events arrive. */
  readonly place: PlaceData | undefined;
}

// Only a restaurant's block follows the live record; station pages follow their place.
function RestaurantStatus({
  placeName,
  shared,
  shown,
}: {
  placeName: string;
  shared: PlaceDataController;
  shown: ShownValues;
}) {
  const live = useObservable(shared.live);
  const figures = statusFigures(placeName, live, shown);
  return <RestaurantBody {...figures} />;
}

const selectStations = (figures: PlaceFigures) => figures.stations;

function StationsOfPlace({ place }: { place: PlaceData }) {
  const stations = useObservableSelector(place.figures, selectStations);
  return <StationPager stations={stations} />;
}

/** The live status: a restaurant's own figures, or the station pages of any other place. */
export function StatusBlock({ detail, shared, shown, place }: StatusBlockProps) {
  const { scheme } = useAppTheme();
  let body;
  if (placeKind(detail.name) === 'restaurant') {
    body = <RestaurantStatus placeName={detail.name} shared={shared} shown={shown} />;
  } else if (place) {
    body = <StationsOfPlace place={place} />;
  } else {
    body = <StationPager stations={detail.stations} />;
  }
  return (
    <View testID="status-block" style={[styles.panel, { backgroundColor: scheme.background }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 14 },
});
