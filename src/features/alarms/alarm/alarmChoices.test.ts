/*
 * Pins down the rules behind the alarm form: the level tables, how a place key is split, how taps
 * change a choice and what a live event does to the figures. The functions are called directly
 * with plain values, and each choice is passed on as the input of the next call. Key splitting
 * feeds the live events too, since an event is matched against the place and station read from the
 * selected key.
 */
import {
  alarmTarget,
  chooseLevel,
  countLevels,
  liveEventEffect,
  noLevel,
  removeLevel,
  stationStateTarget,
  waitingLevels,
} from './alarmChoices';

describe('the level tables', () => {
  // One position addresses both tables, so their order is part of the contract. A closed level
  // carries its upper bound, as '10 - 20' carries 20; the open last levels carry a far larger
  // number, so '+20min' is 200000 and not 20.
  it.each([
    [0, '<2min', 2, '< 5', 5],
    [1, '<5min', 5, '10 - 20', 20],
    [2, '<10min', 10, '20 - 25', 25],
    [3, '<15min', 15, '25 - 30', 30],
    [4, '<20min', 20, '30 - 35', 35],
    [5, '+20min', 200000, '+35', 350000000],
  ])('position %i: %s = %i and %s = %i', (position, wLabel, wValue, cLabel, cValue) => {
    expect(waitingLevels[position]).toEqual({ label: wLabel, value: wValue });
    expect(countLevels[position]).toEqual({ label: cLabel, value: cValue });
  });
});

describe('place keys', () => {
  // Columns: key, target for reading the state, target for sending an alarm. The two agree up to
  // two parts. With three they part ways: 'A-B-C' is read as station B of A but sent whole as the
  // place, with no station.
  it.each<[string, { retail: string; station?: string }, { place: string; isStation: string }]>([
    ['Cafe_A', { retail: 'Cafe_A' }, { place: 'Cafe_A', isStation: '' }],
    [
      'Cafe_A-Grill_1',
      { station: 'Grill_1', retail: 'Cafe_A' },
      { place: 'Cafe_A', isStation: 'Grill_1' },
    ],
    ['A-B-C', { station: 'B', retail: 'A' }, { place: 'A-B-C', isStation: '' }],
  ])('%s: read with %j, sent as %j', (key, read, sent) => {
    expect(stationStateTarget(key)).toEqual(read);
    expect(alarmTarget(key)).toEqual(sent);
  });
});

describe('level choices', () => {
  it('a first tap chooses, a second clears, a third chooses again', () => {
    const first = chooseLevel(noLevel, '< 5', 5, 0);
    expect(first).toEqual({ threshold: 5, label: '< 5', position: 0 });
    const second = chooseLevel(first, '< 5', 5, 0);
    // Clearing keeps the label, so a position of undefined together with a threshold of 0 marks
    // the absence of a choice, not an empty label.
    expect(second).toEqual({ threshold: 0, label: '< 5', position: undefined });
    expect(chooseLevel(second, '< 5', 5, 0)).toEqual(first);
  });

  it('another level replaces the chosen one', () => {
    const first = chooseLevel(noLevel, '< 5', 5, 0);
    expect(chooseLevel(first, '+35', 350000000, 5)).toEqual({
      threshold: 350000000,
      label: '+35',
      position: 5,
    });
  });

  it('removal keeps the label but clears the level', () => {
    expect(removeLevel({ threshold: 10, label: '<10min', position: 2 })).toEqual({
      threshold: 0,
      label: '<10min',
      position: undefined,
    });
  });
});

describe('live events', () => {
  // The extra fields are spread last, so a case could also override the place or station name.
  const event = (fields: Record<string, unknown>) =>
    JSON.stringify({ retailName: 'Cafe_A', name: 'Grill_1', ...fields });

  // Columns: case name, event data, expected effect, with the selected key before the data.
  // Figures are read in the order occupancy, queue, onTheWay, waitingTime, and reading stops at
  // the first that is missing or not whole. So onTheWay never appears in the changes, yet without
  // it a waiting time of 7 is dropped.
  it.each<[string, string, string, ReturnType<typeof liveEventEffect>]>([
    [
      'the selected station: all figures',
      'Cafe_A-Grill_1',
      event({ occupancy: 40, queue: 5, onTheWay: 2, waitingTime: 7 }),
      { kind: 'figures', changes: { occupancy: 40, queue: 5, waitingTime: 7 } },
    ],
    [
      'a figure that is not whole stops the reading there',
      'Cafe_A-Grill_1',
      event({ occupancy: 40, queue: 2.5, onTheWay: 2, waitingTime: 7 }),
      { kind: 'figures', changes: { occupancy: 40 } },
    ],
    [
      'a missing onTheWay leaves the waiting time',
      'Cafe_A-Grill_1',
      event({ occupancy: 40, queue: 5, waitingTime: 7 }),
      { kind: 'figures', changes: { occupancy: 40, queue: 5 } },
    ],
    ['another station of the place', 'Cafe_A-Salad', event({ occupancy: 40 }), { kind: 'ignore' }],
    ['a whole place selected', 'Cafe_A', event({ occupancy: 40 }), { kind: 'ignore' }],
    [
      'another place: unsubscribe',
      'Cafe_B-Grill_1',
      event({ occupancy: 40 }),
      { kind: 'unsubscribe' },
    ],
    ['no data', 'Cafe_A-Grill_1', '', { kind: 'ignore' }],
    ['data that is not a JSON object', 'Cafe_A-Grill_1', '[1,2]', { kind: 'ignore' }],
    ['data that is not JSON', 'Cafe_A-Grill_1', 'hello', { kind: 'ignore' }],
  ])('%s', (_, key, data, effect) => {
    expect(liveEventEffect(data, key)).toEqual(effect);
  });

  it('a three-part key follows station part 1', () => {
    // The names match parts 0 and 1 of the key and the third part plays no role. The fields end
    // after queue, so only two changes come out.
    const data = JSON.stringify({ retailName: 'A', name: 'B', occupancy: 9, queue: 1 });
    expect(liveEventEffect(data, 'A-B-C')).toEqual({
      kind: 'figures',
      changes: { occupancy: 9, queue: 1 },
    });
  });
});
