/*
 * Shows one category's places as a scrolling list whose cards follow live figures, with a refresh
 * button in the bar and a sheet for a station's menu. The shared controller holds the places, and
 * the feed hook fills it from the server and the event stream and returns the list to draw. This
 * component redraws for a new list or an opened menu, while a changed figure reaches only the card
 * concerned. The services and both navigation callbacks are props with defaults, so the screen can
 * run without a server or navigator.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../../navigation';
import { useScreenController } from '../../../state';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { sharedCompositingLayer } from '../../../ui/compositingLayer';
import { AnimatedRefreshButton } from '../cards';
import { MenuSheet } from '../rating';
import { PlaceDataController, type PlaceData } from '../records';
import { defaultDataDisplayServices, type DataDisplayServices } from './dataDisplayServices';
import type { PlaceCategory } from './PlaceFeed';
import { PlacePanel, type MenuRequest } from './PlacePanel';
import { PlaceListBar } from './PlaceListBar';
import { usePlaceFeed } from './usePlaceFeed';

export interface DataDisplayScreenProps {
  readonly title: string;
  readonly listCategory: PlaceCategory;
  readonly services?: DataDisplayServices;
  readonly onBack?: () => void;
  readonly onOpenDetails?: (place: PlaceData) => void;
}

const goBack = () => navigator.pop();
/**
 * Only the name travels to the detail page, not the live record.
 */
const openDetailPage = (place: PlaceData) =>
  navigator.push('PlaceAllData', { placeName: place.name });

/** The live list of one category's places on the user's campus. */
export function DataDisplayScreen({
  title,
  listCategory,
  services = defaultDataDisplayServices,
  onBack = goBack,
  onOpenDetails = openDetailPage,
}: DataDisplayScreenProps) {
  const { colors } = useAppTheme();
  // Tied to the screen's life: the controller is shared through the registry while the screen is
  // mounted and discarded when it closes.
  const shared = useScreenController(
    PlaceDataController,
    () => new PlaceDataController(services.frames),
  );
  const { places, refresh } = usePlaceFeed({
    listCategory,
    shared,
    services: services.api,
    openStream: services.openStream,
    openStore: services.openStore,
    onOpenDetails,
  });
  // Null means that the sheet is closed. A request carries the station together with the name of
  // its place.
  const [menu, setMenu] = useState<MenuRequest | null>(null);

  const closeMenu = () => setMenu(null);

  let body;
  // Undefined and empty are different states. Undefined means no load has succeeded yet, so the
  // indicator also stays after a failed one; an empty array is a real answer from the server.
  if (places === undefined) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  } else if (places.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text style={[styles.empty, { color: colors.text }]}>No data available</Text>
      </View>
    );
  } else {
    // The index in the key keeps keys unique even if two places share a name. Cards are tied to
    // their position as a result: a place that moves after a refresh is mounted anew.
    body = (
      <FlatList
        data={places}
        keyExtractor={(place, index) => `${index}:${place.name}`}
        renderItem={({ item }) => (
          <PlacePanel
            place={item}
            withStations={listCategory === 'restaurant'}
            addresses={services.api}
            onOpenMenu={setMenu}
          />
        )}
        // The list's own layer too: Chromium merges one layer fewer at each frame of live figures.
        style={sharedCompositingLayer}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The sheet stays mounted with a null station while closed, so opening and closing it changes
  // props only and leaves the list in place.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <PlaceListBar
        title={title}
        onBack={onBack}
        refresh={<AnimatedRefreshButton onPressed={refresh} />}
      />
      {body}
      <MenuSheet
        station={menu?.station ?? null}
        source="datadisplay"
        retailName={menu?.retailName ?? ''}
        onClose={closeMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.asapMedium, fontSize: typeSizes.body },
  list: { paddingVertical: spacing.xs },
});
