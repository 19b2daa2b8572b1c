/*
 * Pins down, with literal wire texts, what each record decoder accepts, replaces by a default or
 * refuses with DecodeError. Every text goes through parseJson first, or through parseLiveEvent,
 * which parses for itself, because the spelling of a number matters: 5.0 is refused where an
 * integer is required but accepted where any number will do. The place list gets the closest look,
 * as it mixes two policies: a bad key of the place itself rejects the whole list, while a bad
 * station or dish value only falls back to its default or to undefined.
 */
import { DecodeError } from '../../platform/http/errors';
import { parseJson } from '../../platform/http/json';
import {
  decodeConfirmAnswer,
  decodeHourlyOccupancy,
  decodeMeAnswer,
  decodePlaceKeys,
  decodePlaces,
  decodeRestaurantNames,
  decodeStationMenus,
  decodeStationState,
  decodeUpdateAnswer,
  parseLiveEvent,
} from './index';

// Decoders read what parseJson makes of the wire text, so whole fractions like 5.0 stay visible.
const wire = (text: string) => parseJson(text);

/**
 * A valid place that the cases below alter one field at a time. Its station leaves out four
 * figures on purpose, so that decoding it shows the defaults being filled in.
 */
const PLACE = {
  name: 'CAFET_Central',
  category: 'cafeteria',
  occupancy: 12,
  occupancyPercentage: 45,
  waitingTime: 3,
  queue: 4,
  onTheWay: 1,
  stations: [
    { name: 'Grill_1', occupancy: 2, dishes: [{ name: 'soup', path: 'uploads/d/1.jpg' }] },
  ],
};

/** The place list text with `field` of the first place replaced by the raw JSON `raw` (or removed). */
function placeListWith(field: string, raw: string | undefined, other = PLACE): string {
  // The old key is taken out first, so the text never holds the same key twice, and leaving `raw`
  // undefined yields a place without it.
  const { [field]: _dropped, ...rest } = other as Record<string, unknown>;
  // Cuts off the outer braces so that another member can be appended to the text.
  const body = JSON.stringify(rest).slice(1, -1);
  // `raw` is pasted in as text because JSON.stringify would write 5.0 as 5 and lose the spelling
  // under test. For "queue" and "5.0" the object ends in `,"queue":5.0}`.
  return `[{${raw === undefined ? body : `${body},"${field}":${raw}`}}]`;
}

describe('place list', () => {
  it('decodes a place with its stations and their defaults', () => {
    // The dish is expected without an "image" key: toEqual treats a missing key and an undefined
    // one as equal.
    expect(decodePlaces(wire(JSON.stringify([PLACE])))).toEqual([
      {
        ...PLACE,
        stations: [
          {
            name: 'Grill_1',
            occupancy: 2,
            occupancyPercentage: 0,
            waitingTime: 0,
            queue: 0,
            onTheWay: 0,
            dishes: [{ name: 'soup', path: 'uploads/d/1.jpg' }],
          },
        ],
      },
    ]);
  });

  // "category" is the one key of a place that may be missing. The other rows show that a
  // wireNumber field takes 5, 5.5 and 5.0, the last one arriving as the plain number 5.
  it.each([
    ['"category" absent gives an empty category', 'category', undefined, { category: '' }],
    ['"waitingTime" may be an integer', 'waitingTime', '5', { waitingTime: 5 }],
    ['"waitingTime" may be a fraction', 'waitingTime', '5.5', { waitingTime: 5.5 }],
    ['"waitingTime" may be a whole fraction', 'waitingTime', '5.0', { waitingTime: 5 }],
    [
      '"occupancyPercentage" may be an integer',
      'occupancyPercentage',
      '45',
      { occupancyPercentage: 45 },
    ],
    [
      '"occupancyPercentage" may be a fraction',
      'occupancyPercentage',
      '33.25',
      { occupancyPercentage: 33.25 },
    ],
  ])('%s', (_label, field, raw, expected) => {
    const [place] = decodePlaces(wire(placeListWith(field, raw)));
    // Only the altered field is compared; the test above covers the full shape.
    expect(place).toMatchObject(expected);
  });

  // The spelling decides, not the value: 1e1 equals ten, yet it is refused for "occupancy", which
  // requires an integer. Unlike the figures of a station, those of a place have no default, so
  // absent and null are refused too.
  it.each([
    ['"queue" of 5.0 (an integer is required)', 'queue', '5.0'],
    ['"occupancy" of 1e1', 'occupancy', '1e1'],
    ['"onTheWay" of 2.5', 'onTheWay', '2.5'],
    ['"occupancy" as text', 'occupancy', '"12"'],
    ['"occupancyPercentage" absent', 'occupancyPercentage', undefined],
    ['"waitingTime" null', 'waitingTime', 'null'],
    ['"name" absent', 'name', undefined],
    ['"stations" absent', 'stations', undefined],
    ['"stations" not a list', 'stations', '{"name":"S"}'],
  ])('one place with %s rejects the whole list', (_label, field, raw) => {
    // Puts a valid place in front of the broken one, to show that good entries do not survive a
    // bad neighbour. slice(1) drops the opening bracket of the second list, whose closing bracket
    // then ends the joined one.
    const text = `[${JSON.stringify(PLACE)},${placeListWith(field, raw).slice(1)}`;
    expect(() => decodePlaces(wire(text))).toThrow(DecodeError);
  });

  it('a station holding only a name gets every figure at 0 and no dishes', () => {
    const [place] = decodePlaces(wire(placeListWith('stations', '[{"name":"Pizza"}]')));
    expect(place?.stations).toEqual([
      {
        name: 'Pizza',
        occupancy: 0,
        occupancyPercentage: 0,
        waitingTime: 0,
        queue: 0,
        onTheWay: 0,
      },
    ]);
    // Undefined means that no list was sent, which is not the same as an empty list. toEqual above
    // lets the key be left out, so it is stated here outright.
    expect(place?.stations[0]?.dishes).toBeUndefined();
  });

  it('null station figures take their defaults too', () => {
    const [place] = decodePlaces(
      wire(placeListWith('stations', '[{"name":null,"queue":null,"dishes":[]}]')),
    );
    // An empty list that was sent stays an empty list and does not turn into undefined.
    expect(place?.stations[0]).toMatchObject({ name: '', queue: 0, dishes: [] });
  });

  // The same values that reject a list when they belong to a place are harmless in a station: a
  // "queue" of 5.0 reads as 0 here. A bad dish "path" costs only the picture, and a dish that is
  // not an object is dropped from its list.
  it.each([
    ['an "occupancy" of 2.5', '{"name":"S","occupancy":2.5}', { occupancy: 0 }],
    ['a "queue" of 5.0', '{"name":"S","queue":5.0}', { queue: 0 }],
    ['a "queue" as text', '{"name":"S","queue":"2","onTheWay":3}', { queue: 0, onTheWay: 3 }],
    ['a "waitingTime" as text', '{"name":"S","waitingTime":"soon"}', { waitingTime: 0 }],
    ['a "name" that is a number', '{"name":7,"occupancy":4}', { name: '', occupancy: 4 }],
    ['"dishes" that are not a list', '{"name":"S","dishes":"none"}', { dishes: undefined }],
    [
      'a dish whose "path" is a number',
      '{"name":"S","dishes":[{"name":"soup","path":5}]}',
      { dishes: [{ name: 'soup', path: undefined, image: undefined }] },
    ],
    [
      'dishes that are not objects',
      '{"name":"S","dishes":[3,{"name":"soup"},null]}',
      { dishes: [{ name: 'soup', path: undefined, image: undefined }] },
    ],
    [
      'a station that is not an object',
      '7',
      { name: '', occupancy: 0, queue: 0, dishes: undefined },
    ],
  ])('a station with %s reads it as absent and keeps the list', (_label, station, expected) => {
    // The odd station sits first in the second place, with a sound station after it and a sound
    // place before it, so damage to either neighbour would show.
    const text = `[${JSON.stringify(PLACE)},${placeListWith('stations', `[${station},{"name":"Next","queue":2}]`).slice(1)}`;
    const places = decodePlaces(wire(text));
    expect(places).toHaveLength(2);
    // Starts from a station named "S" with every figure at its default, then lays the row's
    // expectation over it. A row therefore lists only what differs, such as the empty name when
    // the element is the number 7.
    expect(places[1]!.stations[0]).toEqual({
      name: 'S',
      occupancy: 0,
      occupancyPercentage: 0,
      waitingTime: 0,
      queue: 0,
      onTheWay: 0,
      dishes: undefined,
      ...expected,
    });
    // Still at index 1, so an element that is not an object is replaced by a station of defaults
    // and not removed, unless the order is to shift.
    expect(places[1]!.stations[1]).toMatchObject({ name: 'Next', queue: 2 });
  });

  it('rejects a body that is not a list', () => {
    expect(() => decodePlaces(wire(JSON.stringify(PLACE)))).toThrow(DecodeError);
  });
});

describe('station menus', () => {
  // The "queue" of 5.0 is not part of the menu schema, so it is neither checked nor copied to the
  // result. "Bar" has no dishes and stays in the list.
  it('reads names and dishes only, ignoring odd figures', () => {
    const text =
      '[{"name":"Grill","queue":5.0,"dishes":[{"name":"steak","image":"uploads/s.jpg"}]},{"name":"Bar"}]';
    expect(decodeStationMenus(wire(text))).toEqual([
      { name: 'Grill', dishes: [{ name: 'steak', image: 'uploads/s.jpg' }] },
      { name: 'Bar' },
    ]);
  });

  it('reads dishes that are not a list as none, and a dish picture of another type as none', () => {
    const text =
      '[{"name":"Grill","dishes":"none"},{"name":"Bar","dishes":[{"name":"tea","image":5}]}]';
    expect(decodeStationMenus(wire(text))).toEqual([
      { name: 'Grill', dishes: undefined },
      { name: 'Bar', dishes: [{ name: 'tea', path: undefined, image: undefined }] },
    ]);
  });

  it('rejects a body that is not a list', () => {
    expect(() => decodeStationMenus(wire('{"name":"Grill"}'))).toThrow(DecodeError);
  });
});

// "shouldUpdate" selects the shape to check against, so "description" matters only when it is
// true. In the false case even a number there is ignored and left out of the result.
describe('update answer', () => {
  it.each([
    [
      'an update with its description',
      '{"shouldUpdate":true,"description":"New"}',
      { shouldUpdate: true, description: 'New' },
    ],
    ['no update, description absent', '{"shouldUpdate":false}', { shouldUpdate: false }],
    [
      'no update, description of any type',
      '{"shouldUpdate":false,"description":7}',
      { shouldUpdate: false },
    ],
  ])('accepts %s', (_label, text, expected) => {
    expect(decodeUpdateAnswer(wire(text))).toEqual(expected);
  });

  // The first two rows pick the update shape and then fail on its description. The last two match
  // neither shape, because the text "true" is not the boolean.
  it.each([
    ['an update without a description', '{"shouldUpdate":true}'],
    ['an update with a null description', '{"shouldUpdate":true,"description":null}'],
    ['"shouldUpdate" as text', '{"shouldUpdate":"true"}'],
    ['"shouldUpdate" absent', '{"description":"x"}'],
  ])('rejects %s', (_label, text) => {
    expect(() => decodeUpdateAnswer(wire(text))).toThrow(DecodeError);
  });
});

describe('profile answer', () => {
  const ME = {
    firstName: 'Ana',
    lastName: 'Lee',
    email: 'ana@kestova.edu',
    phone: '0612',
    campus: 'velmora',
    profilePicture: 'uploads/p/1.png',
  };

  it('decodes the six texts', () => {
    // The extra "id" has to disappear, since the result is compared with the six fields alone.
    expect(decodeMeAnswer(wire(JSON.stringify({ ...ME, id: 3 })))).toEqual(ME);
  });

  it.each(['phone', 'profilePicture'])('reads a null "%s" as the empty text', (field) => {
    const text = JSON.stringify({ ...ME, [field]: null });
    expect(decodeMeAnswer(wire(text))).toEqual({ ...ME, [field]: '' });
  });

  // These two accept null, so the null case is left out for them below; absent or numeric values
  // are refused for them as well.
  const NULLABLE = new Set(['phone', 'profilePicture']);
  // Builds three bad values for each of the four strict fields and two for each nullable one, 16
  // cases in all.
  it.each(
    Object.keys(ME).flatMap((field): [string, unknown][] => [
      ...(NULLABLE.has(field) ? [] : [[field, null] as [string, unknown]]),
      [field, undefined],
      [field, 5],
    ]),
  )('rejects "%s" = %s', (field, value) => {
    // JSON.stringify omits a key whose value is undefined, so that row tests an absent field.
    const text = JSON.stringify({ ...ME, [field as string]: value });
    expect(() => decodeMeAnswer(wire(text))).toThrow(DecodeError);
  });
});

describe('sign-in answer', () => {
  it('takes the access token', () => {
    expect(decodeConfirmAnswer(wire('{"accessToken":"abc"}'))).toEqual({ accessToken: 'abc' });
  });

  // Error messages can end up in logs, so a message may say which field failed but must not repeat
  // a token.
  it('names the field but never the value when the token is of another type', () => {
    // Catches the error so that its message can be examined. If nothing is thrown the result is
    // undefined, and the instance check below fails.
    const error = (() => {
      try {
        decodeConfirmAnswer(wire('{"accessToken":{"value":"s3cret-token"}}'));
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error).toBeInstanceOf(DecodeError);
    expect(error?.message).toContain('accessToken');
    expect(error?.message).not.toContain('s3cret-token');
  });
});

describe('lists of texts', () => {
  it.each([
    ['restaurant names', decodeRestaurantNames],
    ['alarm place keys', decodePlaceKeys],
  ])('%s keep the server order and refuse non-texts', (_label, decode) => {
    // The input is deliberately not in alphabetical order, so any sorting would show.
    expect(decode(wire('["B","A","Cafe_A-Grill_1"]'))).toEqual(['B', 'A', 'Cafe_A-Grill_1']);
    expect(() => decode(wire('["A",null]'))).toThrow(DecodeError);
    // An object with index-like keys is still not a list.
    expect(() => decode(wire('{"0":"A"}'))).toThrow(DecodeError);
  });
});

describe('hourly occupancy', () => {
  it('reads "date" and "max" (integer or fraction), in order', () => {
    // The two dates differ in having a zone suffix, and both come back as the text that was sent:
    // the decoder checks only that "date" is a string. The unknown "x" is dropped.
    const text =
      '[{"date":"2024-05-01T08:00:00","max":12},{"date":"2024-05-01T09:00:00Z","max":7.5,"x":1}]';
    expect(decodeHourlyOccupancy(wire(text))).toEqual([
      { date: '2024-05-01T08:00:00', max: 12 },
      { date: '2024-05-01T09:00:00Z', max: 7.5 },
    ]);
  });

  it.each([
    ['"max" as text', '[{"date":"2024-05-01T08:00:00","max":"12"}]'],
    ['"date" absent', '[{"max":1}]'],
  ])('rejects %s', (_label, text) => {
    expect(() => decodeHourlyOccupancy(wire(text))).toThrow(DecodeError);
  });
});

// A complete reading carries `state`, an interrupted one carries `partial`. Absent and null both
// count as 0, so neither of them interrupts the reading.
describe('station state', () => {
  it.each([
    [
      'all three figures',
      '{"occupation":5,"queue":2,"waiting_time":7}',
      { occupation: 5, queue: 2, waitingTime: 7 },
    ],
    [
      'only "queue", the others counting as 0',
      '{"queue":4}',
      { occupation: 0, queue: 4, waitingTime: 0 },
    ],
    [
      'null figures counting as 0',
      '{"occupation":null,"queue":1,"waiting_time":null}',
      { occupation: 0, queue: 1, waitingTime: 0 },
    ],
  ])('reads %s', (_label, text, state) => {
    expect(decodeStationState(wire(text))).toEqual({ complete: true, state });
  });

  // Figures are read in a fixed order and reading ends at the first bad one. In the "queue" row
  // the waiting time of 3 is valid but comes later, so only the occupation is kept.
  it.each([
    ['occupation', '{"occupation":1.5,"queue":2,"waiting_time":3}', {}],
    ['queue', '{"occupation":1,"queue":"2","waiting_time":3}', { occupation: 1 }],
    ['waiting_time', '{"occupation":1,"queue":2,"waiting_time":3.0}', { occupation: 1, queue: 2 }],
  ])(
    'stops at a "%s" that is not an integer, keeping the figures before it',
    (_label, text, partial) => {
      expect(decodeStationState(wire(text))).toEqual({ complete: false, partial });
    },
  );

  // Here there is no object to read figures from, so the decoder throws and returns no partial
  // reading.
  it.each(['[]', '"x"', 'null'])('rejects %s as a whole', (text) => {
    expect(() => decodeStationState(wire(text))).toThrow(DecodeError);
  });
});

describe('live event payload', () => {
  it('reads every field', () => {
    const text =
      '{"retailName":"CAFET_A","name":"Grill","occupancy":7,"occupancyPercentage":35.5,"waitingTime":2,"queue":3,"onTheWay":1}';
    expect(parseLiveEvent(text)).toEqual({
      retailName: 'CAFET_A',
      name: 'Grill',
      occupancy: 7,
      occupancyPercentage: 35.5,
      waitingTime: 2,
      queue: 3,
      onTheWay: 1,
    });
  });

  it('leaves absent, null and mistyped fields undefined without losing the others', () => {
    // "occupancy" must be an integer, so 7.0 is lost, while "waitingTime" takes any number and 4.0
    // arrives as 4.
    const event = parseLiveEvent(
      '{"retailName":"CAFET_A","name":null,"occupancy":7.0,"queue":"3","waitingTime":4.0}',
    );
    expect(event).toMatchObject({ retailName: 'CAFET_A', waitingTime: 4 });
    expect(event.name).toBeUndefined();
    expect(event.occupancy).toBeUndefined();
    expect(event.queue).toBeUndefined();
    expect(event.onTheWay).toBeUndefined();
  });

  // The first three are JSON of the wrong kind and the last two do not parse. Callers see the same
  // error type for both.
  it.each(['[1]', '"text"', 'null', 'not json', ''])(
    'rejects data %j that is not a JSON object',
    (text) => {
      expect(() => parseLiveEvent(text)).toThrow(DecodeError);
    },
  );
});
