/*
 * Checks the campus conversions, the fetching of names and the switch logic without rendering
 * anything. The fetch tests run against a fake server and capture log lines in a shared array, so
 * both the returned names and what was logged can be examined. The switch tests carry the
 * selection from one call to the next, as a screen would, and read the outcome from the holder.
 */
import { setLogSink } from '../../../platform/logging';
import { campusDisplayText, campusOrDefault, campusWireValue } from './campusValues';
import { fetchPlaces } from './fetchPlaces';
import { initialSelection, turnSwitch } from './restaurantSelection';
import { createFakeServer, json, type FakeAnswer } from '../../../server/testing/fakeServer';

describe('campus values', () => {
  it.each([
    ['Velmora', 'velmora'],
    ['Quenlo', 'quenlo'],
    // Only the exact display text names Velmora.
    ['velmora', 'quenlo'],
    ['', 'quenlo'],
  ])('display text %p is sent as %p', (display, wire) => {
    expect(campusWireValue(display)).toBe(wire);
  });

  // The match is exact in this direction too: a stored 'Velmora' is a display text, not a wire
  // value, and so falls to 'Quenlo'.
  it.each([
    ['velmora', 'Velmora'],
    ['quenlo', 'Quenlo'],
    [undefined, 'Quenlo'],
    ['Velmora', 'Quenlo'],
  ])('stored %p shows as %p', (stored, display) => {
    expect(campusDisplayText(stored)).toBe(display);
  });

  it.each([
    [undefined, 'velmora'],
    ['', 'velmora'],
    ['quenlo', 'quenlo'],
  ])('a campus is needed and %p is stored: %p is used', (stored, used) => {
    expect(campusOrDefault(stored)).toBe(used);
  });
});

describe('fetchPlaces', () => {
  // A distinctive text, so that its absence from a log line can be checked by a plain search.
  const TOKEN = 'tok-Restaurants-99';
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, because the sink and the tests all refer to this same array.
    lines.length = 0;
    previousSink = setLogSink((_level, line) => lines.push(line));
  });
  // Puts the earlier sink back so that later tests do not log into this array.
  afterEach(() => setLogSink(previousSink));

  function serverAnswering(answer: FakeAnswer) {
    const server = createFakeServer({ getToken: () => TOKEN });
    server.answer('GET /api/restaurants/all', answer);
    return server;
  }

  it("yields the campus's names in the server's order", async () => {
    // Deliberately not alphabetical: sorting the names would give Lac, Nord, Sud and fail the
    // check.
    const server = serverAnswering(json(200, ['Sud', 'Nord', 'Lac']));
    await expect(fetchPlaces('quenlo', server.api)).resolves.toEqual(['Sud', 'Nord', 'Lac']);
    const [request] = server.sent;
    expect(request?.query).toBe('?campus=quenlo');
    expect(request?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(lines).toEqual([]);
  });

  // Covers refusals, a lost connection and status 200 answers with an unusable body. One wrong
  // element spoils the whole list: ['Sud', 7] does not yield 'Sud' alone.
  it.each<[string, FakeAnswer]>([
    ['a refusal', json(401, { error: 'no session' })],
    ['a server error', { status: 500, body: 'oops' }],
    ['no answer at all', 'no answer'],
    ['an object instead of a list', json(200, { names: ['Sud'] })],
    ['a list holding a number', json(200, ['Sud', 7])],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('turns %s into the one entry "Error loading places"', async (_case, answer) => {
    await expect(fetchPlaces('velmora', serverAnswering(answer).api)).resolves.toEqual([
      'Error loading places',
    ]);
    // Exactly one line, so a failure is neither silent nor reported twice.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error fetching places: /);
    expect(lines[0]).not.toContain(TOKEN);
  });
});

describe('turning restaurant switches', () => {
  const offered = ['A', 'B', 'C'];

  // Each row holds a title, the turns in the order they are made, and the holder's list after the
  // last one.
  it.each<[string, [string, boolean][], string[]]>([
    [
      'B then A on: list order, not tap order',
      [
        ['B', true],
        ['A', true],
      ],
      ['A', 'B'],
    ],
    [
      'A on then off again',
      [
        ['A', true],
        ['A', false],
      ],
      [],
    ],
    [
      'C, A, B on',
      [
        ['C', true],
        ['A', true],
        ['B', true],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'all on, B off',
      [
        ['A', true],
        ['B', true],
        ['C', true],
        ['B', false],
      ],
      ['A', 'C'],
    ],
  ])('%s', (_case, turns, expected) => {
    const holder = { menuNotifications: undefined as string[] | undefined };
    let selection = initialSelection(offered);
    // The returned map must feed the next turn. turnSwitch copies the map it is given, so reusing
    // the first one would forget earlier turns: B then A would end as ['A'] instead of ['A', 'B'].
    for (const [name, on] of turns) selection = turnSwitch(holder, offered, selection, name, on);
    expect(holder.menuNotifications).toEqual(expected);
  });

  it('keeps the positions of names no longer offered, which stop counting', () => {
    const holder = { menuNotifications: undefined as string[] | undefined };
    let selection = turnSwitch(holder, ['Old'], initialSelection(['Old']), 'Old', true);
    expect(holder.menuNotifications).toEqual(['Old']);

    // The selection now holds Old and B as on and has no entry for A. A missing entry counts as
    // off, so filtering ['A', 'B'] gives ['B'].
    selection = turnSwitch(holder, ['A', 'B'], selection, 'B', true);
    expect(holder.menuNotifications).toEqual(['B']);
    expect(selection.get('Old')).toBe(true);
    // Offered again, it counts again at the next switch.
    turnSwitch(holder, ['Old', 'A', 'B'], selection, 'A', true);
    // B was switched on two lists ago and Old before that; both positions were carried along, so
    // one turn of A brings all three names back in list order.
    expect(holder.menuNotifications).toEqual(['Old', 'A', 'B']);
  });
});
