import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { useObservableSelector } from '../../../state';
import { radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import {
  drawnWithinBox,
  ownCompositingLayer,
  sharedCompositingLayer,
  unpositioned,
} from '../../../ui/compositingLayer';
import { PlaceCard } from '../cards';
import {
  menuStationOf,
  stationPictureUrl,
  type MenuStation,
  type PictureAddresses,
} from '../rating';
import type { PlaceData, PlaceFigures } from '../records';
import { StationTile } from './StationTile';

/** The station whose menu a tile opens, with the place it belongs to. */
export interface MenuRequest {
  readonly retailName: string;
  readonly station: MenuStation;
}

export interface PlacePanelProps {
  readonly place: PlaceData;
  /** Restaurant lists show the station tiles under the card. */
  readonly withStations: boolean;
  readonly addresses: PictureAddresses;
  readonly onOpenMenu: (request: MenuRequest) => void;
}

const TILE_WIDTH = 220;

const selectStations = (figures: PlaceFigures) => figures.stations;

function StationStrip({ place, addresses, onOpenMenu }: Omit<PlacePanelProps, 'withStations'>) {
  // Redrawn when the stations change, not at every new figure of the place.
  const stations = useObservableSelector(place.figures, selectStations);
  const l10n = useL10n();
  const { colors } = useAppTheme();
  return (
    // A layer of its own on the web: what the strip draws (much, and never changing with the
    // figures) is then no part of what Chromium sorts into layers when a figure changes.
    <View style={[styles.stations, ownCompositingLayer]}>
      <Text style={[styles.heading, unpositioned, { color: colors.text }]}>{l10n.stations}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={sharedCompositingLayer}
        contentContainerStyle={[styles.strip, unpositioned]}
      >
        {stations.map((station, index) => {
          // A station sent without "dishes" has no menu to open: it gets no tile.
          const menuStation = menuStationOf(station);
          if (menuStation === undefined) return null;
          return (
            <StationTile
              // Names are unique within a place; the index keeps a duplicate apart all the same.
              key={`${index}:${station.name}`}
              stationName={station.name}
              pictureUrl={stationPictureUrl(menuStation.dishes, 'datadisplay', addresses)}
              width={TILE_WIDTH}
              onOpenMenu={() => onOpenMenu({ retailName: place.name, station: menuStation })}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/** One place of the list: its card and, for a restaurant list, its stations. */
export function PlacePanel({ place, withStations, addresses, onOpenMenu }: PlacePanelProps) {
  const { scheme } = useAppTheme();
  return (
    <Pressable
      testID={`place-panel-${place.name}`}
      onPress={place.onOpenDetails}
      style={[
        styles.panel,
        drawnWithinBox,
        { backgroundColor: scheme.surface, borderColor: scheme.inversePrimary },
      ]}
    >
      <PlaceCard place={place} />
      {withStations ? (
        <StationStrip place={place} addresses={addresses} onOpenMenu={onOpenMenu} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    paddingBottom: spacing.sm,
  },
  stations: { gap: spacing.sm, paddingTop: spacing.xxs },
  heading: {
    fontFamily: fonts.asapSemiBold,
    fontSize: typeSizes.body,
    paddingHorizontal: spacing.md,
  },
  strip: { gap: spacing.smPlus, paddingHorizontal: spacing.md },
});
