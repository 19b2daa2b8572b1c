/*
 * Checks the way from the server's hourly answer to chart points. A date text is reduced to an
 * hour, entries outside 7 to 22 are dropped, and the rest keep their order. Parsing a body
 * directly throws when it has the wrong shape, whereas fetching reports the same trouble as a
 * failed result. The fetch cases run the real API against a fake server, so the request sent can
 * be inspected too.
 */
import { DecodeError } from '../../../platform/http/errors';
import { createFakeServer } from '../../../server/testing/fakeServer';
import { chartFailureText, fetchChartData, hourOfDateTime, parseChartData } from './chartPoints';

describe('hourOfDateTime', () => {
  // A zone shifts the time to UTC and wraps within one day. 20:45-05:30 is 1245 + 330 = 1575
  // minutes, 135 after the wrap, hence hour 2; 00:30+01:00 is -30, which wraps to 1410, hence 23.
  it.each([
    ['no zone: the hour as written', '2024-05-01T09:15:00', 9],
    ['no zone, microseconds', '2024-05-01T13:00:00.123456', 13],
    ['no zone, minutes only', '2024-05-01T22:00', 22],
    ['a blank instead of T', '2024-05-01 08:00:00', 8],
    ['Z: the UTC hour', '2024-05-01T09:15:00Z', 9],
    ['+02:00: two hours earlier in UTC', '2024-05-01T09:15:00+02:00', 7],
    ['-05:30 crossing midnight forward', '2024-05-01T20:45:00-05:30', 2],
    ['+01:00 crossing midnight backward', '2024-05-01T00:30:00+01:00', 23],
    ['+0130 without a colon', '2024-05-01T10:10:00+0130', 8],
    ['+03 hours only', '2024-05-01T10:00:00+03', 7],
  ])('%s', (_label, text, hour) => {
    expect(hourOfDateTime(text)).toBe(hour);
  });

  // At least a date and an hour are needed. NaN fails both range comparisons, which is how such
  // entries drop out later.
  it.each(['', 'yesterday', '09:00', '2024-05-01'])('%j is no date-time', (text) => {
    expect(hourOfDateTime(text)).toBeNaN();
  });
});

describe('parseChartData', () => {
  const entry = (date: string, max: number) => ({ date, max });

  it('keeps hours 7 to 22, both included, in the order received', () => {
    const body = JSON.stringify([
      entry('2024-05-01T06:00:00', 5),
      entry('2024-05-01T09:00:00', 30),
      entry('2024-05-01T07:00:00', 12.5),
      entry('2024-05-01T22:00:00', 3),
      entry('2024-05-01T23:00:00', 1),
    ]);
    // The 9h point stays ahead of the 7h one: nothing sorts the list, and later code reads its
    // first and last entries as the ends of the range.
    expect(parseChartData(body)).toEqual([
      { x: 9, y: 30 },
      { x: 7, y: 12.5 },
      { x: 22, y: 3 },
    ]);
  });

  it('reads a zoned date at its UTC hour, so 06:30+01:00 (05 UTC) is dropped and 23:00+02:00 kept', () => {
    const body = JSON.stringify([
      entry('2024-05-01T06:30:00+01:00', 9),
      entry('2024-05-01T23:00:00+02:00', 4),
    ]);
    expect(parseChartData(body)).toEqual([{ x: 21, y: 4 }]);
  });

  // An unreadable date costs just its own entry, while a wrongly typed field, as in the cases
  // below, rejects the whole body.
  it('drops entries whose date is no date-time', () => {
    expect(
      parseChartData('[{"date":"soon","max":3},{"date":"2024-05-01T10:00:00","max":2}]'),
    ).toEqual([{ x: 10, y: 2 }]);
  });

  it.each([
    ['not JSON', '<html>'],
    ['an object', '{"date":"2024-05-01T10:00:00","max":2}'],
    ['"max" as text', '[{"date":"2024-05-01T10:00:00","max":"2"}]'],
  ])('rejects a body that is %s', (_label, body) => {
    expect(() => parseChartData(body)).toThrow(DecodeError);
  });
});

describe('fetchChartData', () => {
  function apiAnswering(status: number, body: string) {
    const server = createFakeServer({ getToken: () => 'tok' });
    server.answer('GET /api/rtrt/retail-hourly-occupancy', { status, body });
    return { api: server.api, sent: server.sent };
  }

  it('asks with the local time in ISO-8601, six fraction digits and no zone, then the place', async () => {
    const { api, sent } = apiAnswering(200, '[{"date":"2024-05-01T12:00:00","max":8}]');
    // Months count from 0, so 4 is May. The date is built in local time, which keeps the expected
    // text the same in any time zone.
    const at = new Date(2024, 4, 1, 12, 34, 56, 789);
    await expect(fetchChartData(api, 'RESTAURANT_Le Lac', at)).resolves.toEqual({
      ok: true,
      value: [{ x: 12, y: 8 }],
    });
    const url = sent[0]!.url;
    expect(url.pathname).toBe('/api/rtrt/retail-hourly-occupancy');
    // Spreading the parameters compares their order as well as their decoded values; the
    // milliseconds 789 are padded to six digits.
    expect([...url.searchParams]).toEqual([
      ['startDate', '2024-05-01T12:34:56.789000'],
      ['endDate', '2024-05-01T12:34:56.789000'],
      ['place', 'RESTAURANT_Le Lac'],
    ]);
  });

  // 201 is in the list because success means exactly 200 here, not any 2xx status.
  it.each([403, 500, 201])(
    'fails with "Failed to load chart data" on status %i',
    async (status) => {
      const { api } = apiAnswering(status, '[]');
      const answer = await fetchChartData(api, 'CAFET_A');
      expect(answer.ok).toBe(false);
      if (!answer.ok) expect(chartFailureText(answer.failure)).toBe('Failed to load chart data');
    },
  );

  // The promise resolves with a decode failure instead of rejecting, so callers check ok rather
  // than catch.
  it('fails when a 200 body is not a list', async () => {
    const { api } = apiAnswering(200, '{}');
    await expect(fetchChartData(api, 'CAFET_A')).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'decode' },
    });
  });
});
