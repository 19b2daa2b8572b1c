import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { CampusMapProps, MapBounds } from '../campusMap';

/** Camera moves the fake map was asked for, newest last. */
export const fittedBounds: { bounds: MapBounds; margin: number }[] = [];

/** Draws markers and the line as texts and reports itself ready at once. */
export function FakeCampusMapView(props: CampusMapProps) {
  const { onReady } = props;
  useEffect(() => {
    onReady({
      fitBounds: async (bounds, margin) => {
        fittedBounds.push({ bounds, margin });
      },
    });
  }, [onReady]);
  return (
    <View testID="campus-map">
      {props.markers.map((marker) => (
        <Text key={marker.title} testID="map-marker">
          {marker.title}
        </Text>
      ))}
      {props.line === undefined ? null : (
        <Text testID="map-line">
          {`${props.line.id} ${props.line.color} ${props.line.width} ${props.line.points.length}`}
        </Text>
      )}
    </View>
  );
}
