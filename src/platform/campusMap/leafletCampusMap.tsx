/*
 * Draws the campus map in the browser with Leaflet, from the same props and map handle types that
 * other code uses. The component renders tiles, markers, an optional line and the user's dot from
 * its props, so changes to those arrive by rendering. Camera moves go the other way: a child
 * inside the map container takes the Leaflet map from context, hands the caller a handle through
 * onReady, and pulls the centre back into cameraBounds after each move.
 */
import { Asset } from 'expo-asset';
import { icon as leafletIcon, latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useEffect } from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
} from 'react-leaflet';

import { settings } from '../../config/settings';
import { palette } from '../../theme/palette';
import type { CampusMapProps, MapBounds, MapViewHandle } from './campusMap';
import leafletStyleSheet from './leafletStyleSheet';

// The PNGs are 130 px wide; drawn at a third of that, as a phone of density 3 would.
const iconSize = 44;
const tileAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const toLeafletBounds = (bounds: MapBounds) =>
  latLngBounds(
    [bounds.southwest.latitude, bounds.southwest.longitude],
    [bounds.northeast.latitude, bounds.northeast.longitude],
  );

/**
 * Clamps latitude and longitude separately. With latitudes 10 to 12, a centre at 13 gives max(10,
 * 13) = 13, then min(12, 13) = 12, so the map pans to 12; a centre at 11 stays 11.
 */
function keepCentreInside(map: LeafletMap, bounds: MapBounds): void {
  const centre = map.getCenter();
  const lat = Math.min(bounds.northeast.latitude, Math.max(bounds.southwest.latitude, centre.lat));
  const lng = Math.min(
    bounds.northeast.longitude,
    Math.max(bounds.southwest.longitude, centre.lng),
  );
  // A pan itself ends in a moveend, which runs this check again, so a centre already inside must
  // not start another.
  if (lat !== centre.lat || lng !== centre.lng) map.panTo([lat, lng]);
}

/**
 * Must be rendered inside MapContainer, since useMap throws without its context. A new onReady or
 * cameraBounds identity reruns the effect and calls onReady again, so callers should keep both
 * stable between renders.
 */
function MapReady({ onReady, cameraBounds }: Pick<CampusMapProps, 'onReady' | 'cameraBounds'>) {
  const map = useMap();
  useEffect(() => {
    const keep = () => keepCentreInside(map, cameraBounds);
    // Attached before onReady, so a fit started from within that callback is also held to the
    // bounds.
    map.on('moveend', keep);
    const handle: MapViewHandle = {
      async fitBounds(bounds, margin) {
        // The promise resolves once the move is requested, not when the animation finishes.
        map.fitBounds(toLeafletBounds(bounds), { padding: [margin, margin], animate: true });
      },
    };
    onReady(handle);
    return () => {
      map.off('moveend', keep);
    };
  }, [map, onReady, cameraBounds]);
  return null;
}

/**
 * The anchor [22, 44] puts the picture's bottom middle on the position; the popup opens 44 px
 * higher, at its top edge.
 */
function markerIcon(source: number) {
  return leafletIcon({
    iconUrl: Asset.fromModule(source).uri,
    iconSize: [iconSize, iconSize],
    iconAnchor: [iconSize / 2, iconSize],
    popupAnchor: [0, -iconSize],
  });
}

/** The browser's campus map. Without tiles it still draws markers and the route. */
export default function LeafletCampusMap(props: CampusMapProps) {
  // MapContainer reads its centre and zoom only when it mounts, so a later initialCamera does not
  // move the map.
  const { initialCamera, markers, line, userPosition } = props;
  return (
    <>
      {/* React puts the sheet into the page's head, once however many maps are open. */}
      <style href="leaflet.css" precedence="default">
        {leafletStyleSheet}
      </style>
      <MapContainer
        // zIndex 0: Leaflet's panes stack inside the map, under the screen's own layers.
        style={{ position: 'absolute', inset: 0, zIndex: 0, background: props.backgroundColor }}
        center={[initialCamera.center.latitude, initialCamera.center.longitude]}
        zoom={initialCamera.zoom}
        minZoom={props.minZoom}
        maxZoom={props.maxZoom}
        zoomControl={false}
        attributionControl={false}
      >
        {/* Above the screen's own layers: the bottom is the destination panel's. */}
        <AttributionControl position="topright" />
        <TileLayer
          url={settings.mapTileUrl}
          attribution={tileAttribution}
          className={props.dark ? 'oskaro-dark-tiles' : undefined}
        />
        {props.dark ? (
          <style>
            {'.oskaro-dark-tiles { filter: invert(1) hue-rotate(180deg) brightness(0.85); }'}
          </style>
        ) : null}
        {markers.map((marker) => (
          <Marker
            key={marker.title}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={markerIcon(marker.icon)}
            alt={marker.title}
            title={marker.title}
          >
            <Popup>{marker.title}</Popup>
          </Marker>
        ))}
        {line === undefined ? null : (
          <Polyline
            key={line.id}
            positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
            pathOptions={{
              color: line.color,
              weight: line.width,
              lineCap: 'butt',
              lineJoin: 'miter',
            }}
          />
        )}
        <CircleMarker
          center={[userPosition.latitude, userPosition.longitude]}
          radius={8}
          pathOptions={{
            color: palette.white,
            weight: 2,
            fillColor: props.userDotColor,
            fillOpacity: 1,
          }}
        />
        <MapReady onReady={props.onReady} cameraBounds={props.cameraBounds} />
      </MapContainer>
    </>
  );
}
