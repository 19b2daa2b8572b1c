import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CampusMapProps } from './campusMap';

// Leaflet is only fetched when a map is first drawn, not with the app's first bundle.
const LeafletCampusMap = lazy(() => import('./leafletCampusMap'));

export function CampusMapView(props: CampusMapProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LeafletCampusMap {...props} />
    </Suspense>
  );
}
