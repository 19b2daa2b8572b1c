/*
 * Drives the Alarm tab through a fake server, recorded event streams and fake push services,
 * checking what it shows and what it sends. showAlarmTab sets up the answers, registers a push
 * controller that uses the same fake server, renders the tab and waits for the place list.
 * choosePlace then selects an entry by its displayed name, which starts the station read and opens
 * the stream. Tests feed stream events by hand through the recorded handlers and read
 * subscriptions back from the requests the server received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createFakeLocalNotifications } from '../../platform/localNotifications/testing/fakeLocalNotifications';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { createFakePushMessaging } from '../../platform/push/testing/fakePushMessaging';
import { createFakeServer, json, type FakeAnswer } from '../../server/testing/fakeServer';
import { createRegistry } from '../../state';
import { TestProviders } from '../../testing/TestProviders';
import type { MessageBarOptions } from '../../ui/messageBar';
import { recordingStreams } from '../../platform/eventStream/testing/recordingStreams';
import { AlarmTab } from './AlarmScreen';
import { PushNotificationController } from './PushNotificationController';

// The tests register their own controller; the device's services stay unloaded.
jest.mock('./pushServices', () => ({ defaultPushServices: {} }));

/**
 * Captured anew for each test, because failed reads log warnings, and restored afterwards.
 */
let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/**
 * The three shapes a key can have here: a whole place, a place with a station after the hyphen,
 * and a key with three parts, which alarms treat as a whole while its stream uses the first part.
 */
const KEYS = ['Cafe_A', 'Cafe_A-Grill_1', 'A-B-C'];

/**
 * Passing undefined for places keeps the three keys. The default empty state leaves the figures at
 * their starting zeros.
 */
async function showAlarmTab(places: FakeAnswer = json(200, KEYS), state: unknown = {}) {
  const server = createFakeServer({ getToken: () => 'session-1' });
  server.answer('GET /api/rtrt/campus/oskaro/retails', places);
  server.answer('GET /api/rtrt/osk_station_state', json(200, state));
  server.answer('POST /api/oskaro/subscribe', json(200, {}));
  const streams = recordingStreams();
  // The token is seeded under the key the controller reads, and comes back as fcmToken in the
  // subscribe body.
  const { openStore } = await createMemoryStore({ fcmToken: 'fcm-1' });
  const messages: MessageBarOptions[] = [];
  const registry = createRegistry();
  registry.put(
    PushNotificationController,
    () =>
      new PushNotificationController({
        push: createFakePushMessaging(),
        notifications: createFakeLocalNotifications(false),
        openStore,
        api: server.api,
        showMessage: (options) => messages.push(options),
        backgroundHandler: async () => {},
      }),
  );
  const view = render(
    <TestProviders registry={registry}>
      <AlarmTab services={{ api: server.api, openStream: streams.openStream }} />
    </TestProviders>,
  );
  // Lets the place list arrive. Before that the tab has no keys and shows its empty text instead
  // of the selector.
  await act(async () => {});
  return { server, streams, messages, view };
}

async function choosePlace(shown: string) {
  // Matched by its beginning, so text following "Select Place" in the button's name does not
  // matter.
  fireEvent.press(screen.getByRole('button', { name: /^Select Place/ }));
  fireEvent.press(screen.getByText(shown));
  // The station read starts with the selection, so its answer has to land before a test looks at
  // the tiles.
  await act(async () => {});
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Finds a tile by the start of its label and returns the whole label, such as "Queue: 4", so one
 * comparison covers name, value and unit.
 */
const tile = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
/**
 * Bodies are parsed, so the comparisons do not depend on the order of properties in the JSON text.
 */
const subscribeBodies = (server: ReturnType<typeof createFakeServer>) =>
  server.sentTo('POST', '/api/oskaro/subscribe').map((sent) => JSON.parse(String(sent.init.body)));

describe('the place list', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a refusal shows the failure', { status: 500 }, 'Error ttt: Failed to load places'],
    ['an empty list', json(200, []), 'No data found'],
  ])('%s: %s', async (_, answer, text) => {
    await showAlarmTab(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('no connection shows the failure message after "Error ttt: "', async () => {
    await showAlarmTab('no answer');
    // The wording after the prefix comes from the transport failure, so the test asks just that
    // some text is there.
    expect(screen.getByText(/^Error ttt: .+/)).toBeTruthy();
  });

  it('shows keys in display form and, before a choice, the prompt twice', async () => {
    await showAlarmTab();
    fireEvent.press(screen.getByRole('button', { name: /^Select Place/ }));
    expect(screen.getByText('Cafe A')).toBeTruthy();
    expect(screen.getByText('Cafe A-Grill 1')).toBeTruthy();
    // One prompt stands in for the tiles and the other for the level panel.
    expect(screen.getAllByText('Select a place to view real-time Information')).toHaveLength(2);
  });
});

describe('choosing a place', () => {
  it('a station key reads station then retail and opens its place stream', async () => {
    const { server, streams } = await showAlarmTab(undefined, { queue: 4 });
    await choosePlace('Cafe A-Grill 1');
    // "Cafe_A-Grill_1" splits at the hyphen: the part before it is sent as retail and the part
    // after it as station.
    expect(server.sentTo('GET', '/api/rtrt/osk_station_state').map((s) => s.query)).toEqual([
      '?station=Grill_1&retail=Cafe_A',
    ]);
    expect(streams.live().url).toBe('http://api.test/api/events/Cafe_A');
    // The answer held a queue alone, so the other two tiles keep their starting zeros.
    expect([tile('Queue'), tile('Waiting Time'), tile('Occupancy')]).toEqual([
      'Queue: 4',
      'Waiting Time: 0 min',
      'Occupancy: 0',
    ]);
  });

  it('a whole place reads retail alone and ignores its stream events', async () => {
    const { server, streams } = await showAlarmTab(undefined, { occupation: 12 });
    await choosePlace('Cafe A');
    expect(server.sentTo('GET', '/api/rtrt/osk_station_state').map((s) => s.query)).toEqual([
      '?retail=Cafe_A',
    ]);
    // The event names the selected retail, yet with no station selected it must change nothing:
    // occupancy stays at the 12 that was read, not 99. The read calls this figure occupation, the
    // stream occupancy.
    act(() =>
      streams
        .live()
        .handlers.onEvent({ data: '{"retailName":"Cafe_A","name":"Grill_1","occupancy":99}' }),
    );
    expect(tile('Occupancy')).toBe('Occupancy: 12');
  });

  it('a selected station follows its events; another place cancels the stream', async () => {
    const { streams } = await showAlarmTab();
    await choosePlace('Cafe A-Grill 1');
    const stream = streams.live();
    const event = (data: object) =>
      act(() => stream.handlers.onEvent({ data: JSON.stringify(data) }));
    event({
      retailName: 'Cafe_A',
      name: 'Grill_1',
      occupancy: 30,
      queue: 6,
      onTheWay: 1,
      waitingTime: 8,
    });
    expect([tile('Queue'), tile('Waiting Time'), tile('Occupancy')]).toEqual([
      'Queue: 6',
      'Waiting Time: 8 min',
      'Occupancy: 30',
    ]);
    // An event for a different retail ends the subscription, but the figures already shown stay,
    // hence 30 and not 1.
    event({ retailName: 'Cafe_B', name: 'Grill_1', occupancy: 1 });
    expect(stream.cancelled).toBe(true);
    expect(tile('Occupancy')).toBe('Occupancy: 30');
  });

  it('a new choice replaces the stream; leaving the tab closes it', async () => {
    const { streams, view } = await showAlarmTab(undefined, { queue: 4 });
    await choosePlace('Cafe A-Grill 1');
    const first = streams.live();
    await choosePlace('A-B-C');
    expect(first.cancelled).toBe(true);
    // The stream address takes the first part of the key, so "A-B-C" listens to "A".
    expect(streams.live().url).toBe('http://api.test/api/events/A');
    view.unmount();
    expect(streams.opened.every((stream) => stream.cancelled)).toBe(true);
  });
});

describe('levels and Done', () => {
  // Levels are set on two tabs to show that switching tabs keeps the earlier choice. Occupancy is
  // left alone, so it gets no chip and goes out as 0.
  it('"<10min" and "+35" on Queue make two chips and send 0, 350000000, 10', async () => {
    const { server, messages } = await showAlarmTab();
    await choosePlace('Cafe A-Grill 1');
    tab('Waiting Time');
    fireEvent.press(screen.getByRole('button', { name: '<10min' }));
    tab('Queue');
    fireEvent.press(screen.getByRole('button', { name: '+35' }));
    expect(screen.getByText('queue: +35')).toBeTruthy();
    expect(screen.getByText('waiting: <10min')).toBeTruthy();
    expect(screen.queryByText(/^occup: /)).toBeNull();
    expect(screen.getByRole('button', { name: '+35' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('Done');
    // The order of the tabs and taps must not leak into the body: 10 belongs to waitingTime,
    // 350000000 to queue, and the untouched occupancy has 0 for both bounds.
    expect(subscribeBodies(server)).toEqual([
      {
        fcmToken: 'fcm-1',
        place: 'Cafe_A',
        occupancy: { min: 0, max: 0 },
        queue: { min: 0, max: 350000000 },
        waitingTime: { min: 0, max: 10 },
        isStation: 'Grill_1',
      },
    ]);
    expect(messages.map((m) => m.title)).toEqual(['Alarm Seted']);
  });

  it('a second tap clears a level; the remove icon clears that figure alone', async () => {
    await showAlarmTab();
    await choosePlace('Cafe A');
    tab('Occupancy');
    fireEvent.press(screen.getByRole('button', { name: '< 5' }));
    // The same level pressed again is taken back, so both the chip and the selected state must go.
    fireEvent.press(screen.getByRole('button', { name: '< 5' }));
    expect(screen.queryByText('occup: < 5')).toBeNull();
    expect(screen.getByRole('button', { name: '< 5' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: '< 5' }));
    tab('Queue');
    fireEvent.press(screen.getByRole('button', { name: '10 - 20' }));
    // Pressed while the Queue tab is open, so a chip has to clear its own figure and not that of
    // the visible tab.
    fireEvent.press(screen.getByRole('button', { name: 'Remove occup: < 5' }));
    expect(screen.queryByText('occup: < 5')).toBeNull();
    expect(screen.getByText('queue: 10 - 20')).toBeTruthy();
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['a whole place: the key and ""', 0, { place: 'Cafe_A', isStation: '' }],
    ['three parts: the whole key and ""', 2, { place: 'A-B-C', isStation: '' }],
  ])('Done with %s', async (_, index, expected) => {
    const { server } = await showAlarmTab();
    // The index picks the displayed name: 0 gives "Cafe A" and 2 gives "A-B-C".
    await choosePlace(['Cafe A', '', 'A-B-C'][index]!);
    // Done is refused without a level, so one is set first. No tab is pressed because Waiting Time
    // is the one open at the start.
    fireEvent.press(screen.getByRole('button', { name: '<2min' }));
    await press('Done');
    expect(subscribeBodies(server)).toEqual([expect.objectContaining(expected)]);
  });

  it('Done with no place sends nothing; with no level it shows the red refusal', async () => {
    const { server, messages } = await showAlarmTab();
    await press('Done');
    // Without a place the press ends inside the tab, before the controller is asked, so not even a
    // message appears. With a place it reaches the controller, which refuses because no level is
    // set.
    expect(messages).toEqual([]);
    await choosePlace('Cafe A');
    await press('Done');
    expect(subscribeBodies(server)).toEqual([]);
    expect(messages).toEqual([
      { title: 'Error', message: 'Please set at least one alarm parameter', tone: 'error' },
    ]);
  });
});
