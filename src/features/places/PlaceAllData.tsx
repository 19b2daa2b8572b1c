import { useRouteParams } from '../../navigation';
import { PlaceDetailScreen } from './detail';

/** The detail page of a place of the list it was opened from. */
export function PlaceAllData() {
  const { placeName } = useRouteParams<'PlaceAllData'>();
  return <PlaceDetailScreen placeName={placeName} />;
}
