/*
 * Assembles the page of one place from two sources: the shared live record, which feeds the status
 * block, and a station read made for this page. Pressing a station tile puts that station into
 * local state, which the menu sheet at the bottom of the tree receives, and closing the sheet
 * clears it. The chart, the sheet and the button get their server calls from the injected
 * services, so a test can replace them all at one point.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { navigator } from '../../../navigation';
import type { ServerApi } from '../../../server/api';
import type { StationMenuRecord } from '../../../server/records/places';
import { serverApi } from '../../../server/serverApi';
import { useRead, useScreenController } from '../../../state';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { OccupationChart } from '../chart';
import { PlaceListBar } from '../list/PlaceListBar';
import { displayName, placeKindWord } from '../presentation';
import { MenuSheet, type MenuStation } from '../rating';
import { PlaceDataController } from '../records';
import { detailFigures, takeOpeningFigures } from './detailRecord';
import { fetchStations } from './fetchStations';
import { OnTheWayButton } from './OnTheWayButton';
import { StatusBlock } from './StatusBlock';
import { StationsStrip } from './StationsStrip';

export type PlaceDetailApi = Pick<
  ServerApi,
  | 'fetchStationMenus'
  | 'announceOnTheWay'
  | 'withdrawOnTheWay'
  | 'fetchHourlyOccupancy'
  | 'rateDish'
  | 'pictureUrl'
  | 'defaultDishPictureUrl'
>;

export interface PlaceDetailServices {
  readonly api: PlaceDetailApi;
  readonly clock: () => Date;
}

/**
 * Kept at module level so that the default `api` is the same object on every render; it is a
 * dependency of the station read, which a fresh object would start again.
 */
const defaultServices: PlaceDetailServices = { api: serverApi, clock: () => new Date() };
const goBack = () => navigator.pop();
/**
 * One shared empty list, so the strip gets the same array on every render without stations.
 */
const NO_MENUS: readonly StationMenuRecord[] = [];

export interface PlaceDetailScreenProps {
  readonly placeName: string;
  readonly services?: PlaceDetailServices;
  readonly onBack?: () => void;
}

/** The page of one place of the list under it: its hourly chart, stations and live status. */
export function PlaceDetailScreen({
  placeName,
  services = defaultServices,
  onBack = goBack,
}: PlaceDetailScreenProps) {
  const texts = useL10n();
  const { colors } = useAppTheme();
  // The list's shared record; a page opened without a list registers its own.
  const shared = useScreenController(PlaceDataController, () => new PlaceDataController());
  // The initializer runs only on mount, so later renders pass the same detail object to the chart
  // and the status block.
  const [detail] = useState(() => detailFigures(shared.store, placeName));
  // Read for every kind of place, although only restaurants show the strip: hooks can't be called
  // conditionally.
  const stations = useRead(() => fetchStations(services.api, placeName), [services.api, placeName]);
  // A read that is pending or gave no value counts as no stations, so the strip shows its "No
  // stations available" text in those cases too.
  const menuStations = (stations.status === 'done' && stations.value) || NO_MENUS;
  const [menu, setMenu] = useState<MenuStation | null>(null);
  // Held in state to keep one identity: an object literal in the JSX would be a new prop on each
  // render, for instance when a menu opens.
  const [chartServices] = useState(() => ({ api: services.api, clock: services.clock }));
  const [sheetServices] = useState(() => ({ api: services.api }));

  // Before the first paint, so the chart's bubble starts from this place.
  useLayoutEffect(() => takeOpeningFigures(shared, placeName), [shared, placeName]);

  // Lower-cased first, so both "RESTAURANT_Le_Lac" and "restaurant_Annexe" get the strip, while
  // "CAFET_Central" doesn't.
  const isRestaurant = placeKindWord(placeName).toLowerCase() === 'restaurant';

  // The button and the sheet sit outside the scroll view, so the button stays at the bottom while
  // the content moves.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <PlaceListBar title={displayName(placeName)} onBack={onBack} refresh={null} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: colors.text }]}>Max Occupancy</Text>
        <OccupationChart
          placeName={placeName}
          firstStation={detail.stations[0]}
          services={chartServices}
        />
        <Text style={[styles.caption, { color: colors.text }]}>Hours</Text>
        {isRestaurant ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>{texts.stations}</Text>
            <StationsStrip stations={menuStations} addresses={services.api} onOpenMenu={setMenu} />
          </>
        ) : null}
        <Text style={[styles.heading, { color: colors.text }]}>{texts.status}</Text>
        <View style={styles.status}>
          <StatusBlock detail={detail} store={shared.store} />
        </View>
      </ScrollView>
      <OnTheWayButton placeName={placeName} api={services.api} />
      <MenuSheet
        station={menu}
        source="placealldata"
        retailName={placeName}
        onClose={() => setMenu(null)}
        services={sheetServices}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.lg },
  heading: {
    // Sized by its text so it sits at the start of the line whatever language the text is in.
    alignSelf: 'flex-start',
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.subtitle,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  caption: { fontFamily: fonts.asapSemiBold, fontSize: typeSizes.label, textAlign: 'center' },
  status: { paddingHorizontal: spacing.lg },
});
