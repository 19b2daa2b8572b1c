/*
 * Shows the Alarm tab, where a place key is chosen, its figures are followed live and alarm
 * thresholds are sent. Selecting a key resets the figures, starts one read of the station state
 * and opens an event stream; both feed the same figures state, which the tiles display. Levels are
 * kept apart from the selection and go to the push controller together with the key when Done is
 * pressed. The key's parts decide what is read, which stream is opened and what the alarm is set
 * on.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../platform/logging';
import type { CallResult } from '../../server/callResult';
import { fixedObservable, useRead, useScreenController, useStream } from '../../state';
import { palette, spacing, typeSizes, useAppTheme } from '../../theme';
import { GroupIcon, PeopleIcon, WaitingTimeIcon } from '../../ui/icons';
import { PlaceParameters } from '../places/cards/PlaceParameters';
import {
  alarmTarget,
  chooseLevel,
  countLevels,
  hasRemovalChip,
  liveEventEffect,
  noFigures,
  noLevel,
  placeKeyParts,
  removeLevel,
  stationStateTarget,
  waitingLevels,
  type LevelChoice,
  type LiveFigures,
} from './alarm/alarmChoices';
import { defaultAlarmServices, type AlarmServices } from './alarm/alarmServices';
import { LevelPanel, type TabsData } from './alarm/LevelPanel';
import { PlaceSelector } from './alarm/PlaceSelector';
import { RemovalChips, type DeleteParameter } from './alarm/RemovalChips';
import { PushNotificationController } from './PushNotificationController';
import { defaultPushServices } from './pushServices';

const BANNER_HEIGHT = 100;
const DONE_HEIGHT = 56;
const LOAD_FAILED = 'Failed to load places';

/**
 * These names index both the live figures and the chosen levels, so one value can say which entry
 * a tab or chip changes.
 */
type Figure = 'occupancy' | 'queue' | 'waitingTime';

interface Levels {
  readonly occupancy: LevelChoice;
  readonly queue: LevelChoice;
  readonly waitingTime: LevelChoice;
}

const noLevels: Levels = { occupancy: noLevel, queue: noLevel, waitingTime: noLevel };

/** The list's failure as the screen words it; a refusal is "Failed to load places". */
async function fetchPlaces(api: AlarmServices['api']): Promise<CallResult<string[]>> {
  const result = await api.fetchAlarmPlaceKeys();
  // The result is passed on unchanged after the warning. Other kinds of failure are not logged
  // here; failureText shows their own message.
  if (!result.ok && result.failure.kind === 'status') logger.warn(LOAD_FAILED);
  return result;
}

/**
 * Undefined means there is no failure to show. A 500 answer gives "Failed to load places", while a
 * failure of another kind gives its own message.
 */
function failureText(result: CallResult<string[]>): string | undefined {
  if (result.ok) return undefined;
  return result.failure.kind === 'status' ? LOAD_FAILED : result.failure.message;
}

export interface AlarmTabProps {
  readonly services?: AlarmServices;
}

/**
 * The Alarm tab: pick a place or station, see its figures, choose levels and press "Done".
 * A new visit of the tab starts afresh; leaving it closes the live stream.
 */
export function AlarmTab({ services = defaultAlarmServices }: AlarmTabProps) {
  const theme = useAppTheme();
  const push = useScreenController(
    PushNotificationController,
    () => new PushNotificationController(defaultPushServices),
  );
  const { api } = services;

  // Undefined until a place is picked; that state holds back the station read and the stream, and
  // puts prompts where the tiles and levels would be.
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  // Bumped by every selection, so choosing the same key again reads and subscribes anew.
  const [selection, setSelection] = useState(0);
  const [figures, setFigures] = useState<LiveFigures>(noFigures);
  // The tiles take observables and not plain text, so each figure is wrapped. These are hooks and
  // must stay above the early returns further down.
  const shownQueue = useFixedText(String(figures.queue));
  const shownWaitingTime = useFixedText(String(figures.waitingTime));
  const shownOccupancy = useFixedText(String(figures.occupancy));
  // Separate from the selection, because an event can end the stream while the place stays
  // selected with its last figures.
  const [streaming, setStreaming] = useState(false);
  // Selecting another place does not reset these, so levels chosen for one place are still set,
  // and are sent, for the next.
  const [levels, setLevels] = useState<Levels>(noLevels);

  const places = useRead(() => fetchPlaces(api), [api]);

  // Passing undefined skips the read while no place is chosen. The selection counter is among the
  // dependencies because the key alone would not change when the same place is picked twice.
  useRead(
    selectedKey === undefined
      ? undefined
      : () => api.fetchStationState(stationStateTarget(selectedKey)),
    [api, selectedKey, selection],
    {
      onDone: (result) => {
        if (!result.ok) {
          // A failed station read is just logged; the tiles keep what they show, and the stream
          // can still update them.
          logger.warn(LOAD_FAILED);
          return;
        }
        // An incomplete state is used as far as it goes.
        const reading = result.value.complete ? result.value.state : result.value.partial;
        // A missing figure keeps its current value, while a real 0 replaces it, since ?? passes
        // over null and undefined alone. With {queue: 4} after a new selection the tiles show 4, 0
        // and 0. Working from the current state preserves figures an event delivered before this
        // answer.
        setFigures((current) => ({
          occupancy: reading.occupation ?? current.occupancy,
          queue: reading.queue ?? current.queue,
          waitingTime: reading.waitingTime ?? current.waitingTime,
        }));
      },
    },
  );

  // Streams are opened per place, so "Cafe_A-Grill_1" listens to "Cafe_A" and liveEventEffect
  // sorts out the station. Undefined means no stream, either because nothing is chosen or because
  // an event stopped it.
  const streamPlace =
    selectedKey === undefined || !streaming ? undefined : placeKeyParts(selectedKey)[0];
  useStream(
    (place) =>
      services.openStream(() => api.eventStreamUrl(place), {
        onEvent: (event) => {
          if (selectedKey === undefined) return;
          const effect = liveEventEffect(event.data, selectedKey);
          // Just the figures named in the effect are overwritten. An unsubscribe effect clears the
          // flag, which makes streamPlace undefined and so closes the stream without touching the
          // tiles.
          if (effect.kind === 'figures')
            setFigures((current) => ({ ...current, ...effect.changes }));
          else if (effect.kind === 'unsubscribe') setStreaming(false);
        },
      }),
    streamPlace,
    selection,
  );

  // The zeroed figures keep the former place's numbers from showing under the new one until its
  // read arrives. Streaming is switched on again because an event may have stopped it for the
  // former selection.
  const select = (key: string) => {
    setSelectedKey(key);
    setSelection(selection + 1);
    setFigures(noFigures);
    setStreaming(true);
  };

  // Takes the figure first, so each tab gets a handler bound to its own entry; the other two
  // entries are copied as they are. Choosing the level already set clears it.
  const choose = (figure: Figure) => (label: string, value: number, position: number) =>
    setLevels((current) => ({
      ...current,
      [figure]: chooseLevel(current[figure], label, value, position),
    }));

  const done = () => {
    // The Done button is drawn before a place is chosen too, and a press then ends here without a
    // message.
    if (selectedKey === undefined) return;
    const { place, isStation } = alarmTarget(selectedKey);
    // The three thresholds are passed by position and share one type, so swapping them would
    // compile and set the alarm on the wrong figure. The controller reports the result itself,
    // which is why the promise is not awaited.
    void push.sendAlarm(
      place,
      levels.occupancy.threshold,
      levels.queue.threshold,
      levels.waitingTime.threshold,
      isStation,
    );
  };

  const centred = (text: string) => (
    <View style={styles.centred}>
      <Text style={{ color: theme.colors.text, fontSize: typeSizes.body }}>{text}</Text>
    </View>
  );

  // These returns come after every hook in the component, because React needs the same hooks in
  // the same order on each render.
  if (places.status === 'done') {
    const failure = failureText(places.value);
    if (failure !== undefined) return centred(`Error ttt: ${failure}`);
  }
  // A read still under way and an empty list both give no keys, so both show the text below.
  const keys = places.status === 'done' && places.value.ok ? places.value.value : [];
  if (keys.length === 0) return centred('No data found');

  // The first entry is the tab open at the start. Occupancy and Queue offer the same levels but
  // hold separate positions, so a choice in one does not mark the other.
  const tabs: TabsData[] = [
    {
      title: 'Waiting Time',
      levels: waitingLevels,
      selectedPosition: levels.waitingTime.position,
      onChoose: choose('waitingTime'),
    },
    {
      title: 'Occupancy',
      levels: countLevels,
      selectedPosition: levels.occupancy.position,
      onChoose: choose('occupancy'),
    },
    {
      title: 'Queue',
      levels: countLevels,
      selectedPosition: levels.queue.position,
      onChoose: choose('queue'),
    },
  ];

  // Pairs each figure with the short word its chip shows, as in "occup: < 5" or "waiting: <10min",
  // and fixes the order of the chips.
  const chipKinds: [Figure, DeleteParameter['kind']][] = [
    ['occupancy', 'occup'],
    ['queue', 'queue'],
    ['waitingTime', 'waiting'],
  ];
  const chips: DeleteParameter[] = chipKinds
    .filter(([figure]) => hasRemovalChip(levels[figure]))
    .map(([figure, kind]) => ({
      kind,
      label: levels[figure].label,
      // Clears this figure from the current state, whichever tab is open, and leaves the other
      // levels set.
      onRemove: () =>
        setLevels((current) => ({ ...current, [figure]: removeLevel(current[figure]) })),
    }));

  // Used in two places below, once for the tiles and once for the level panel, so the prompt
  // appears twice before a choice.
  const noSelection = (
    <Text style={[styles.prompt, { color: theme.colors.text }]}>
      Select a place to view real-time Information
    </Text>
  );

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={[styles.banner, { backgroundColor: theme.scheme.primary }]}>
        <Text style={styles.bannerText}>
          Set an alarm, and we&apos;ll notify you when your conditions are met
        </Text>
      </View>
      <PlaceSelector keys={keys} selected={selectedKey} onSelect={select} />
      {selectedKey === undefined ? (
        noSelection
      ) : (
        <View style={styles.section}>
          <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
            {'Real-time '}
            <Text style={{ color: theme.colors.actionText }}>Information</Text>
          </Text>
          <View style={styles.tiles}>
            <PlaceParameters label="Queue" icon={PeopleIcon} value={shownQueue} kind="queue" />
            <PlaceParameters
              label="Waiting Time"
              icon={WaitingTimeIcon}
              value={shownWaitingTime}
              kind="waitingTime"
            />
            <PlaceParameters
              label="Occupancy"
              icon={GroupIcon}
              value={shownOccupancy}
              kind="Occupancy"
            />
          </View>
        </View>
      )}
      {selectedKey === undefined ? noSelection : <LevelPanel tabs={tabs} />}
      <RemovalChips chips={chips} />
      <Pressable
        onPress={done}
        accessibilityRole="button"
        style={[styles.done, { backgroundColor: theme.scheme.primary }]}
      >
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Passes no services, so the tab falls back to its defaults; tests render AlarmTab itself to
 * supply their own.
 */
export function AlarmScreen() {
  return <AlarmTab />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  column: { paddingBottom: spacing.lg, gap: spacing.sm },
  banner: {
    height: BANNER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  bannerText: { color: palette.white, fontSize: typeSizes.subtitle, fontWeight: 'bold' },
  section: { paddingHorizontal: spacing.sm, gap: spacing.sm },
  heading: { fontSize: typeSizes.titleSmall, fontWeight: 'bold' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  prompt: { textAlign: 'center', padding: spacing.lg, fontSize: typeSizes.body },
  done: { height: DONE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: palette.white, fontSize: typeSizes.subtitle, fontWeight: 'bold' },
});

// The screen draws the tiles again with each new figure.
function useFixedText(text: string) {
  // The observable stays the same object until the text changes; without the memo every render
  // would hand the tiles a new one.
  return useMemo(() => fixedObservable(text), [text]);
}
