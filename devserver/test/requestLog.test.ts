/** @jest-environment node */
import { parseTarget } from '../src/http/requestTarget';
import { RequestLog } from '../src/testing/requestLog';

/**
 * Checks that the request log stays within a byte cap by giving up its oldest entries, each entry
 * being measured as the UTF-8 length of its JSON. `logWith` numbers the paths by position, so the
 * paths still listed tell which requests survived.
 */
const sizeOf = (value: unknown): number => Buffer.byteLength(JSON.stringify(value));

function logWith(limit: number, bodies: string[]): RequestLog {
  const log = new RequestLog(() => 0, limit);
  bodies.forEach((body, i) =>
    log.add(
      'POST',
      parseTarget(`/api/n/${i}`),
      { 'content-type': 'text/plain' },
      Buffer.from(body),
    ),
  );
  return log;
}

interface Case {
  name: string;
  limit: number;
  bodies: string[];
  /** Indexes of the requests still listed, or the newest that fit. */
  kept: number[] | 'newest';
}

describe('the request log', () => {
  it.each<Case>([
    { name: 'small requests under the cap', limit: 4000, bodies: ['a', 'b', 'c'], kept: [0, 1, 2] },
    {
      name: 'many small requests past the cap',
      limit: 1000,
      bodies: Array.from({ length: 40 }, (_, i) => `body ${i}`),
      kept: 'newest',
    },
    {
      name: 'one big request pushes out all older ones',
      limit: 3000,
      bodies: ['a', 'b', 'x'.repeat(2750)],
      kept: [2],
    },
    {
      name: 'a request bigger than the whole cap is not kept',
      limit: 1000,
      bodies: ['a', 'x'.repeat(5000)],
      kept: [],
    },
  ])('keeps at most its byte cap, newest last: $name', ({ limit, bodies, kept }) => {
    const entries = logWith(limit, bodies).list();
    expect(entries.reduce((sum, entry) => sum + sizeOf(entry), 0)).toBeLessThanOrEqual(limit);
    const paths = entries.map((entry) => entry.path);
    if (kept === 'newest') {
      expect(paths.length).toBeGreaterThan(1);
      expect(paths.length).toBeLessThan(bodies.length);
      // How many entries fit depends on their JSON size, so the test fixes no number and asks for
      // an unbroken tail instead. If 5 of 40 were left, `first` would be 35 and the paths must run
      // from 35 to 39.
      const first = bodies.length - paths.length;
      expect(paths).toEqual(bodies.slice(first).map((_, i) => `/api/n/${first + i}`));
    } else {
      expect(paths).toEqual(kept.map((i) => `/api/n/${i}`));
    }
  });

  it('starts counting afresh after a clear', () => {
    // Two bodies of 600 bytes exceed the cap of 1000 together. A byte count left over from before
    // the clear would therefore push out the new entry.
    const log = logWith(1000, ['x'.repeat(600)]);
    log.clear();
    log.add('GET', parseTarget('/api/after'), {}, Buffer.from('y'.repeat(600)));
    expect(log.list().map((entry) => entry.path)).toEqual(['/api/after']);
  });
});
