// The baseline for the per-event render cost: the way a competent list would do it without the
// app's per-place snapshots. One state array of places, replaced at each event; memoised cards
// so that only the changed place's card renders; the same virtualised list from react-native-web.
// Bundled on its own for the bench (bench/support/baselinePage.ts), never part of the app.
import { memo, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

interface Station {
  readonly name: string;
  readonly occupancy: number;
}

interface Place {
  readonly retailName: string;
  readonly occupancyPercentage: number;
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
  readonly stations: readonly Station[];
}

/**
 * The name is required because merged finds the place by it. Other fields may be missing, and a
 * missing one keeps its earlier value.
 */
type Event = Partial<Place> & { retailName: string };

/**
 * Each bound belongs to the higher level: 39.9 is Low, 40 is Medium and 70 is High.
 */
const level = (percentage: number) =>
  percentage < 40 ? 'Low' : percentage < 70 ? 'Medium' : 'High';

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.tile}>
      <View style={styles.figureRow}>
        <View style={styles.badge} />
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <View style={styles.tab}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * memo compares the place prop by reference. This works because merged hands back the same object
 * for places an event doesn't touch; copying every place there would make every mounted card
 * render at each event.
 */
const Card = memo(function Card({ place }: { place: Place }) {
  // Limits the bar to its track: an occupancy of 130 gives a fill of 1 and a full bar, while the
  // text above it still reads 130%.
  const fill = Math.min(1, Math.max(0, place.occupancyPercentage / 100));
  return (
    <Pressable testID={`place-panel-${place.retailName}`} style={styles.panel}>
      <View style={styles.header}>
        <View style={styles.titleBlock}>
          <Text style={styles.name} numberOfLines={2}>
            {place.retailName.replaceAll('_', ' ')}
          </Text>
          <Text style={styles.status}>Open</Text>
        </View>
        <Text style={styles.link}>More Details</Text>
      </View>
      <Text style={styles.line}>
        {'Occupancy: '}
        <Text style={styles.figure}>{`${place.occupancyPercentage}%`}</Text>{' '}
        <Text style={styles.figure}>{level(place.occupancyPercentage)}</Text>
      </Text>
      <View role="progressbar" aria-valuenow={Math.round(fill * 100)} style={styles.track}>
        <View style={[styles.fill, { width: `${fill * 100}%` }]} />
      </View>
      <View style={styles.row}>
        <Tile label="Waiting Time" value={`${place.waitingTime.toFixed(1)} min`} />
        <Tile label="Queue" value={String(place.queue)} />
        <Tile label="On The Way" value={String(place.onTheWay)} />
      </View>
      {place.stations.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {place.stations.map((station) => (
            <View key={station.name} style={styles.station}>
              <Text style={styles.label}>{station.name}</Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
});

/**
 * Returns a new array and leaves the current one unchanged. A known place is replaced at its own
 * index and a new one goes to the end, so the list keeps the order in which places were first
 * heard of. The search is linear, so its cost per event grows with the number of places.
 */
function merged(places: readonly Place[], event: Event): Place[] {
  const index = places.findIndex((p) => p.retailName === event.retailName);
  // A first event may lack figures, so a new place starts from zeros: one with just a queue of 5
  // shows 0%, 0.0 min and a queue of 5.
  const base: Place =
    index >= 0
      ? places[index]!
      : {
          retailName: event.retailName,
          occupancyPercentage: 0,
          waitingTime: 0,
          queue: 0,
          onTheWay: 0,
          stations: [],
        };
  // With ?? a figure sent as 0 replaces the old one, while null or undefined keeps it; || would
  // make a queue that empties keep its last length.
  const place: Place = {
    ...base,
    occupancyPercentage: event.occupancyPercentage ?? base.occupancyPercentage,
    waitingTime: event.waitingTime ?? base.waitingTime,
    queue: event.queue ?? base.queue,
    onTheWay: event.onTheWay ?? base.onTheWay,
    stations: event.stations ?? base.stations,
  };
  if (index < 0) return [...places, place];
  // The copy is needed because React skips an update whose state is the same reference, so writing
  // into the current array would leave the list unchanged on screen.
  const next = places.slice();
  next[index] = place;
  return next;
}

function List({ stream }: { stream: string }) {
  const [places, setPlaces] = useState<readonly Place[]>([]);
  useEffect(() => {
    const source = new EventSource(`/api/events/${stream}`);
    source.onmessage = (message: MessageEvent<string>) => {
      const event = JSON.parse(message.data) as Event;
      // The updater form builds on the latest state. Several messages can arrive before the next
      // render, and merging into the places captured by this effect would drop all but the last.
      setPlaces((current) => merged(current, event));
    };
    // Closes the connection on unmount or when the stream changes; otherwise the old source would
    // go on feeding this state.
    return () => source.close();
  }, [stream]);
  return (
    <FlatList
      data={places}
      keyExtractor={(place) => place.retailName}
      renderItem={({ item }) => <Card place={item} />}
    />
  );
}

const styles = StyleSheet.create({
  panel: { margin: 8, borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  header: { flexDirection: 'row', gap: 16 },
  titleBlock: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '700' },
  status: { fontSize: 14, color: '#1b6b2f' },
  link: { fontSize: 14, textDecorationLine: 'underline' },
  line: { fontSize: 16 },
  figure: { fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: '#d8d8f0' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: '#3030a0' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 4, gap: 4 },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#3030a0' },
  value: { flexShrink: 1, fontSize: 18, fontWeight: '700' },
  tab: { borderRadius: 4, paddingVertical: 2 },
  label: { fontSize: 12 },
  strip: { gap: 12, paddingHorizontal: 16 },
  station: { width: 220, height: 120, borderRadius: 12, backgroundColor: '#eeeef8' },
});

const stream = new URLSearchParams(location.search).get('stream') ?? 'restaurant_velmora';
// Mounted as react-native-web mounts the app: through AppRegistry, on React DOM's root.
function Baseline() {
  return <List stream={stream} />;
}
// The key has to be registered before runApplication looks it up, and both calls must use the same
// one.
AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
