import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { navigator } from '../../../navigation';
import type { ServerApi } from '../../../server/api';
import type { StationMenuRecord } from '../../../server/records/places';
import { serverApi } from '../../../server/serverApi';
import { useScreenController, type ReadonlyObservable } from '../../../state';
import { useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { OccupationChart } from '../chart';
import { PlaceListBar } from '../list/PlaceListBar';
import { displayName, placeKindWord } from '../presentation';
import { MenuSheet, type MenuStation } from '../rating';
import { PlaceDataController } from '../records';
import { detailFigures, takeOpeningFigures } from './detailRecord';
import { fetchStations } from './fetchStations';
import { OnTheWayButton } from './OnTheWayButton';
import { sameShown, shownFrom, type ShownValues } from './statusFigures';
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

const defaultServices: PlaceDetailServices = { api: serverApi, clock: () => new Date() };
const goBack = () => navigator.pop();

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
  const [detail] = useState(() => detailFigures(shared, placeName));
  const [place] = useState(() => shared.findPlace(placeName));
  const [shown, setShown] = useState<ShownValues>(() => shownFrom(detail));
  const [menuStations, setMenuStations] = useState<readonly StationMenuRecord[]>([]);
  const [menu, setMenu] = useState<MenuStation | null>(null);
  const [chartServices] = useState(() => ({ api: services.api, clock: services.clock }));
  const [sheetServices] = useState(() => ({ api: services.api }));

  // Before the first paint, so the block and the chart start from this place's figures.
  useLayoutEffect(() => takeOpeningFigures(shared, placeName), [shared, placeName]);

  // While the live record is about this place the page keeps its figures as its own copy,
  // shown again once the feed has moved on to another place. Every field is watched, so
  // each event is copied even when several share a frame.
  useEffect(() => {
    const keep = () => {
      if (shared.name.get() !== placeName) return;
      const next = shownFrom(shared.snapshot());
      setShown((current) => (sameShown(current, next) ? current : next));
    };
    const stops = [
      shared.name,
      shared.occupancy,
      shared.occupancyPercentage,
      shared.waitingTime,
      shared.queue,
      shared.onTheWay,
    ].map((field: ReadonlyObservable<unknown>) => field.subscribe(keep));
    return () => stops.forEach((stop) => stop());
  }, [shared, placeName]);

  // Drawn as a whole (stations arrived, the on-the-way offer changed): unless the live record
  // is about this place, the copy falls back to the figures the page was opened with.
  const redrawWhole = () => {
    if (shared.name.get() !== placeName) setShown(shownFrom(detail));
  };
  const redrawWithStations = useEffectEvent((stations: readonly StationMenuRecord[]) => {
    setMenuStations(stations);
    redrawWhole();
  });

  useEffect(() => {
    let shownPage = true;
    void fetchStations(services.api, placeName).then((stations) => {
      if (shownPage && stations !== undefined) redrawWithStations(stations);
    });
    return () => {
      shownPage = false;
    };
  }, [services, placeName]);

  const isRestaurant = placeKindWord(placeName).toLowerCase() === 'restaurant';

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
          <StatusBlock detail={detail} shared={shared} shown={shown} place={place} />
        </View>
      </ScrollView>
      <OnTheWayButton placeName={placeName} api={services.api} onChanged={redrawWhole} />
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
  content: { paddingBottom: 16 },
  heading: {
    // Sized by its text so it sits at the start of the line whatever language the text is in.
    alignSelf: 'flex-start',
    fontFamily: fonts.asapBold,
    fontSize: 18,
    paddingHorizontal: 16,
    marginTop: 12,
    marginBottom: 6,
  },
  caption: { fontFamily: fonts.asapSemiBold, fontSize: 14, textAlign: 'center' },
  status: { paddingHorizontal: 16 },
});
