/*
 * Lays out the station tiles in a horizontal row, or a single line of text when there is nothing
 * to open. Each record is first converted to the form the menu sheet takes, and that same
 * converted object supplies the tile's name and picture and is handed back when the tile is
 * pressed.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { StationMenuRecord } from '../../../server/records/places';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { StationTile } from '../list/StationTile';
import {
  menuStationOf,
  stationPictureUrl,
  type MenuStation,
  type PictureAddresses,
} from '../rating';

export interface StationsStripProps {
  readonly stations: readonly StationMenuRecord[];
  readonly addresses: PictureAddresses;
  readonly onOpenMenu: (station: MenuStation) => void;
}

// A little narrower than the list's tiles.
const TILE_WIDTH = 190;

/** The restaurant's stations from the station list, each opening its menu. */
export function StationsStrip({ stations, addresses, onOpenMenu }: StationsStripProps) {
  const { colors } = useAppTheme();
  // A station sent without "dishes" has no menu to open: it gets no tile.
  const tiles = stations.flatMap((station) => menuStationOf(station) ?? []);
  // Tests the converted tiles, not the records: a list holding only stations without dishes ends
  // here as well, as does a list not loaded yet.
  if (tiles.length === 0) {
    return <Text style={[styles.empty, { color: colors.text }]}>No stations available</Text>;
  }
  // The index in each key keeps two stations of the same name apart, as "0:Grill" and "1:Grill";
  // the name alone would give duplicate keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="detail-stations"
    >
      {tiles.map((station, index) => (
        <StationTile
          key={`${index}:${station.name}`}
          stationName={station.name}
          pictureUrl={stationPictureUrl(station.dishes, 'placealldata', addresses)}
          width={TILE_WIDTH}
          onOpenMenu={() => onOpenMenu(station)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.body,
    textAlign: 'center',
    paddingVertical: spacing.xl,
  },
  strip: { gap: spacing.smPlus, paddingHorizontal: spacing.lg },
});
