export type {
  CampusMapProps,
  MapBounds,
  MapCamera,
  MapLineSpec,
  MapMarkerSpec,
  MapPoint,
  MapViewHandle,
} from './campusMap';
export { CampusMapView } from './campusMapView';
