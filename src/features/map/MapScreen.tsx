/*
 * Puts the campus map, the dropdown of place kinds and the destination panel on one screen. A
 * model made for this visit holds the position, table, choices and route; the screen observes that
 * state, turns it into markers and a line, and sends user actions back to the model. The panel's
 * controller comes from the registry instead and outlives the visit. Until the model has a
 * position, a progress indicator stands in for everything else.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CampusMapView, type MapMarkerSpec } from '../../platform/campusMap';
import { useController, useObservable } from '../../state';
import { palette, radii, useAppTheme } from '../../theme';
import { firstCamera, maxCameraZoom, minCameraZoom } from './camera';
import { DestinationPanel } from './DestinationPanel';
import { MapController } from './MapController';
import { MapDropdown } from './MapDropdown';
import { MapScreenModel } from './MapScreenModel';
import { defaultMapServices, type MapServices } from './mapServices';
import { markerIcons } from './markerIcons';
import { kindChoices, placesToMark } from './place';

const routeWidth = 5;
/**
 * Shared by the map view and the kind box, so both keep the same distance from the top.
 */
const topInset = 20;

export interface MapScreenProps {
  readonly services?: MapServices;
}

/** The Map tab: campus places, the user's position and a walking route to a destination. */
export function MapScreen({ services = defaultMapServices }: MapScreenProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { panel } = useController(MapController);
  // A new state for every visit of the tab.
  const [model] = useState(() => new MapScreenModel(services));
  const state = useObservable(model.state);

  // Closing on unmount makes the model ignore answers that arrive later. Start clears that mark,
  // so a second attachment of the same model works without repeating start-up.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);
  // Every visit starts with the panel open, wherever the last one left it.
  useEffect(() => panel.open(), [panel]);

  // The model sets the position, table and names in one update, so this single check also means
  // the places are ready. When start-up fails it stays undefined and the indicator remains.
  const position = state.position;
  if (position === undefined) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator accessibilityLabel="Loading" color={theme.scheme.primary} />
      </View>
    );
  }

  const markers: MapMarkerSpec[] = placesToMark(state.table, state.kind).map((place) => ({
    title: place.name,
    position: place.position,
    icon: markerIcons[place.type],
  }));
  // The model empties the route before it asks for a new one, so the old line disappears while the
  // answer is awaited.
  const line =
    state.route.length === 0
      ? undefined
      : { id: 'route', points: state.route, color: theme.scheme.primary, width: routeWidth };

  // The kind box is centred by hand: at a width of 400 it is 200 wide, starts at 50% (200) and is
  // pulled back by 100, leaving 100 on each side. The promises of choosing and "Go" can be dropped
  // with void because the model turns a failed route into a message itself.
  return (
    <View style={styles.screen}>
      <CampusMapView
        initialCamera={firstCamera(position, services.campusBounds)}
        minZoom={minCameraZoom}
        maxZoom={maxCameraZoom}
        cameraBounds={services.campusBounds}
        markers={markers}
        line={line}
        userPosition={position}
        userDotColor={theme.scheme.primary}
        backgroundColor={theme.colors.screenBackground}
        dark={theme.isDark}
        topInset={topInset}
        onReady={(map) => model.mapCreated(map)}
      />
      <View style={[styles.kindBox, { width: width / 2, marginLeft: -width / 4 }]}>
        <MapDropdown
          hint="Select Place"
          value={state.kind}
          options={kindChoices}
          onSelect={(kind) => model.chooseKind(kind)}
          // The field is steel blue in both themes.
          textColor={palette.darkFlame}
          fieldStyle={styles.kindField}
          listStyle={styles.kindList}
          itemStyle={styles.kindItem}
          listMaxHeight={300}
        />
      </View>
      <DestinationPanel
        panel={panel}
        destination={state.destination}
        choices={state.choices}
        onChoose={(name) => void model.chooseDestination(name)}
        onGo={() => void model.go()}
      />
    </View>
  );
}

/**
 * The screen clips its overflow, which hides the part of the destination panel that slides below
 * the bottom edge when closed.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, overflow: 'hidden' },
  kindBox: {
    position: 'absolute',
    top: topInset,
    left: '50%',
    height: 60,
    borderRadius: radii.md,
    backgroundColor: palette.steelBlueGrey,
    zIndex: 3,
  },
  kindField: { height: 60 },
  kindList: { backgroundColor: palette.steelBlueGrey, borderRadius: radii.md },
  kindItem: { height: 48 },
});
