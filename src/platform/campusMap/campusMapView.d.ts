import type { ComponentType } from 'react';

import type { CampusMapProps } from './campusMap';

/** The campus map: Google Maps on phones, Leaflet in the browser. */
export declare const CampusMapView: ComponentType<CampusMapProps>;
