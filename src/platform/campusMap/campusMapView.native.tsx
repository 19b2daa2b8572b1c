/*
 * Draws the campus map on phones with the Google provider of react-native-maps. Markers, line,
 * zoom limits and style follow the props on each render, while the camera is given only as a
 * starting position. Once the map is ready, its bounds are set and the caller receives a handle
 * for moving the camera later. The user's dot is the map's own, so `userPosition` and
 * `userDotColor` are not read here.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  Polyline,
  type MapStyleElement,
} from 'react-native-maps';

import type { CampusMapProps, MapViewHandle } from './campusMap';

/**
 * Both styles load with the module, so a change of `dark` only swaps which one is passed to the
 * map.
 */
const darkStyle = require('../../../assets/json/dark_mode.json') as MapStyleElement[];
const lightStyle = require('../../../assets/json/light_mode.json') as MapStyleElement[];

export function CampusMapView(props: CampusMapProps) {
  const { initialCamera, cameraBounds, markers, line } = props;
  const mapRef = useRef<MapView>(null);

  // The bounds are set through the native map, so this has to wait for the ready event; setting
  // them before `onReady` means the caller's first camera move already runs under them.
  const onMapReady = () => {
    const map = mapRef.current;
    // With no mounted map there is nothing to drive, and `onReady` is not called.
    if (map === null) return;
    // Northeast comes first here, the reverse of the field order in `MapBounds`.
    map.setMapBoundaries(cameraBounds.northeast, cameraBounds.southwest);
    const handle: MapViewHandle = {
      // Resolves once the move has been asked for, without waiting for the animation to end.
      async fitBounds(bounds, margin) {
        const edge = { top: margin, right: margin, bottom: margin, left: margin };
        // Two opposite corners are enough to span the whole rectangle. A margin of 40 keeps 40
        // free on each of the four sides.
        map.fitToCoordinates([bounds.southwest, bounds.northeast], {
          edgePadding: edge,
          animated: true,
        });
      },
    };
    props.onReady(handle);
  };

  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      customMapStyle={props.dark ? darkStyle : lightStyle}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      mapPadding={{ top: props.topInset, right: 0, bottom: 0, left: 0 }}
      onMapReady={onMapReady}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.title}
          identifier={marker.title}
          title={marker.title}
          coordinate={marker.position}
          image={marker.icon}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
        />
      ))}
      {line === undefined ? null : (
        <Polyline
          key={line.id}
          coordinates={[...line.points]}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
        />
      )}
    </MapView>
  );
}
