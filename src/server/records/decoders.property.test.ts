/*
 * Feeds generated text to the record decoders and checks that each one either returns a value or
 * throws DecodeError, since any other exception would escape callers that handle only refusals.
 * Input is either JSON assembled by hand from known keys and awkward number spellings, or an
 * arbitrary string that is rarely JSON at all. Most decoders take a parsed value and share one
 * table-driven test; the live-event decoder takes raw text and has its own, plus a check on the
 * types of the fields it returns.
 */
import * as fc from 'fast-check';

import { DecodeError } from '../../platform/http/errors';
import { parseJsonText } from '../../platform/http/decode';
import { decodeConfirmAnswer, decodeMeAnswer, decodeUpdateAnswer } from './auth';
import { parseLiveEvent } from './liveEvent';
import { decodePlaceKeys, decodeRestaurantNames } from './names';
import { decodeHourlyOccupancy, decodeStationState } from './occupancy';
import { decodePlaces, decodeStationMenus } from './places';

// Numbers as servers write them, fractions and exponents of whole values among them: the
// parser keeps those apart, and every decoder must cope with what it makes of them.
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('5.0', '1e2', '-0', '0.5', '1E+400', '-1e-400', '9007199254740993', '2.50'),
);

/** JSON text built by hand, so it can hold the number spellings above. */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    fc.constantFrom('null', 'true', 'false'),
    fc.string().map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(
        fc.tuple(
          fc.oneof(
            fc.constantFrom(
              'retailName',
              'name',
              'occupancy',
              'occupancyPercentage',
              'waitingTime',
              'queue',
              'onTheWay',
              'stations',
              'dishes',
              'path',
              'image',
              'category',
              'date',
              'max',
              'occupation',
              'waiting_time',
              'shouldUpdate',
              'description',
              'accessToken',
              'firstName',
              '__proto__',
              'constructor',
            ),
            fc.string(),
          ),
          tie('value'),
        ),
        { maxLength: 6 },
      )
      .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * The label fills the test title. Results are typed unknown because only the way a decoder fails
 * matters here; a new decoder is covered once it has a row.
 */
const DECODERS: [string, (json: unknown) => unknown][] = [
  ['place list', decodePlaces],
  ['station menus', decodeStationMenus],
  ['hourly occupancy', decodeHourlyOccupancy],
  ['station state', decodeStationState],
  ['update answer', decodeUpdateAnswer],
  ['profile answer', decodeMeAnswer],
  ['sign-in answer', decodeConfirmAnswer],
  ['restaurant names', decodeRestaurantNames],
  ['place keys', decodePlaceKeys],
];

/** Runs `decode` and fails the property on any throw that is not a DecodeError. */
function decodesOrRefuses(decode: () => unknown): boolean {
  // The text is parsed inside `decode` as well, so malformed JSON counts as a refusal in the same
  // way as a value of the wrong shape.
  try {
    decode();
  } catch (error) {
    // Rethrowing makes fast-check fail the run and shrink the input to a small example.
    if (!(error instanceof DecodeError)) throw error;
  }
  // Reached after a decoded value and after a DecodeError alike, so the property can fail only by
  // throwing.
  return true;
}

describe('decoders on any input', () => {
  it.each(DECODERS)('the %s decoder answers or refuses with a DecodeError', (_name, decode) => {
    fc.assert(
      fc.property(fc.oneof(jsonText, fc.string()), (text) =>
        decodesOrRefuses(() => decode(parseJsonText(text, 'answer'))),
      ),
    );
  });

  it('the live-event decoder answers or refuses with a DecodeError', () => {
    fc.assert(
      fc.property(fc.oneof(jsonText, fc.string(), fc.string({ unit: 'binary' })), (text) =>
        decodesOrRefuses(() => parseLiveEvent(text)),
      ),
    );
  });

  // Fields are lenient, so undefined is a valid outcome for each of them; what must not happen is
  // a mistyped value getting through.
  it('a live event only ever holds figures of the right type', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        let event;
        try {
          event = parseLiveEvent(text);
        } catch {
          // A refused text has no fields to check. Which error was thrown is the concern of the
          // test before this one.
          return true;
        }
        // These three are declared with wireInteger, so a fraction such as 0.5 must have become
        // undefined. The two in the next list may keep it.
        const integers = [event.occupancy, event.queue, event.onTheWay];
        const numbers = [event.occupancyPercentage, event.waitingTime];
        return (
          integers.every((v) => v === undefined || Number.isInteger(v)) &&
          numbers.every((v) => v === undefined || typeof v === 'number') &&
          [event.retailName, event.name].every((v) => v === undefined || typeof v === 'string')
        );
      }),
    );
  });
});
