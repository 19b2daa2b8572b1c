/*
 * Drives the public logger with a capturing sink in place of the console and examines the lines
 * that come out. The token is registered once, because registered secrets are module state that
 * lasts through the file, while the captured lines and the sink are renewed before each test. The
 * first group mainly checks that the token is absent whatever shape carries it; the second pins
 * the exact text, the level and the default destination of a line.
 */
import { logger, registerSecret, setLogSink, type LogLevel } from './index';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.s1gn4ture';

let lines: { level: LogLevel; line: string }[] = [];

beforeAll(() => registerSecret(TOKEN));
beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push({ level, line }));
});
afterAll(() => setLogSink());

function lastLine(): string {
  const entry = lines.at(-1);
  if (!entry) throw new Error('nothing was logged');
  return entry.line;
}

/**
 * Points back at itself directly and through an array, so both routes have to end in "[Circular]".
 * The token field beside them shows that redaction still happens around a cut cycle.
 */
function cyclic(): object {
  const node: Record<string, unknown> = { name: 'node', token: TOKEN };
  node.self = node;
  node.children = [node];
  return node;
}

const throwingGetter = {
  ok: 1,
  // Runs when sanitize lists the object's entries. The error is caught there and the whole object
  // becomes "[Unreadable]", so the harmless ok field is lost as well.
  get boom(): string {
    throw new Error(`getter failed for ${TOKEN}`);
  },
};

describe('logger never writes the session token', () => {
  it.each<[string, unknown[]]>([
    ['the token as plain text', ['token is', TOKEN]],
    ['the token inside a longer word', [`prefix${TOKEN}suffix`]],
    ['an Error carrying the token in its message', [new Error(`request failed: Bearer ${TOKEN}`)]],
    ['a TypeError with the registered token', [new TypeError(`bad token ${TOKEN}`)]],
    [
      'a nested Authorization header',
      [{ request: { headers: { Authorization: `Bearer ${TOKEN}` } } }],
    ],
    ['a lower-case authorization header', [{ headers: { authorization: TOKEN } }]],
    [
      'credential field names at depth',
      [{ a: [{ b: { access_token: TOKEN, accessToken: TOKEN, TOKEN } }] }],
    ],
    ['a credential field holding an object', [{ token: { value: TOKEN } }]],
    [
      'Headers-like arrays of pairs',
      [
        [
          ['Content-Type', 'application/json'],
          ['Authorization', `Bearer ${TOKEN}`],
        ],
      ],
    ],
    ['a Map of headers', [new Map([['Authorization', `Bearer ${TOKEN}`]])]],
    ['an Error nested in an object', [{ cause: new Error(`expired ${TOKEN}`) }]],
    ['the token in a field name', [{ [TOKEN]: 1 }]],
    ['a cyclic object', [cyclic()]],
    ['a throwing getter', [throwingGetter]],
    [
      'a fetch Headers object',
      [new Headers({ Authorization: `Bearer ${TOKEN}`, Accept: 'text/event-stream' })],
    ],
  ])('%s', (_name, parts) => {
    logger.error(...parts);
    expect(lastLine()).not.toContain(TOKEN);
    // The tail is checked separately, since a partial replacement could break up the full token
    // and still leave its signature readable.
    expect(lastLine()).not.toContain('s1gn4ture');
  });

  // These values are not registered, so only the bearer pattern can act. It ignores case, accepts
  // a run of blanks and stops at the next blank: "bearer   abc.def rest" becomes "Bearer
  // [redacted] rest".
  it.each([
    ['Bearer abc.def', 'Bearer [redacted]'],
    ['header: bearer   abc.def rest', 'header: Bearer [redacted] rest'],
    ['no credential here', 'no credential here'],
  ])('rewrites bearer values in %j', (input, expected) => {
    logger.info(input);
    expect(lastLine()).toBe(expected);
  });

  it('redacts a bearer value that is not registered, inside JSON, without breaking the JSON', () => {
    logger.info({ note: 'sent Bearer abc.def' });
    // Parsing succeeds because the pattern ran on the string before it was serialized; on finished
    // JSON its \S+ would also take the closing quote and brace.
    expect(JSON.parse(lastLine())).toEqual({ note: 'sent Bearer [redacted]' });
  });

  it('keeps fcmToken readable: it is not a credential of the session', () => {
    logger.info({ fcmToken: 'device-123' });
    expect(lastLine()).toBe('{"fcmToken":"device-123"}');
  });
});

describe('line format', () => {
  it.each<[string, unknown[], string]>([
    ['texts joined with blanks', ['Access', 'token', 'not found'], 'Access token not found'],
    ['an Error as name: message', [new RangeError('out of range')], 'RangeError: out of range'],
    [
      'objects as compact JSON',
      ['answer', { status: 200, ok: true }],
      'answer {"status":200,"ok":true}',
    ],
    ['primitives as text', [404, null, undefined, false], '404 null undefined false'],
    [
      'a repeated but not cyclic object in full',
      [{ a: { x: 1 }, b: [{ x: 1 }] }],
      '{"a":{"x":1},"b":[{"x":1}]}',
    ],
    [
      'a cycle cut, not thrown',
      [cyclic()],
      '{"name":"node","token":"[redacted]","self":"[Circular]","children":["[Circular]"]}',
    ],
    ['a bigint inside an object', [{ n: BigInt(12) }], '{"n":"12"}'],
    ['a null credential left visible', [{ token: null }], '{"token":null}'],
    [
      'fetch Headers as their entries',
      [new Headers({ Accept: 'text/event-stream' })],
      '{"accept":"text/event-stream"}',
    ],
    [
      'an object with a throwing getter as unreadable',
      ['got', throwingGetter],
      'got "[Unreadable]"',
    ],
  ])('%s', (_name, parts, expected) => {
    logger.info(...parts);
    expect(lastLine()).toBe(expected);
  });

  // The methods are passed around detached from logger, which works because they are arrow
  // functions that use no this.
  it.each<[LogLevel, (...parts: unknown[]) => void]>([
    ['info', logger.info],
    ['warn', logger.warn],
    ['error', logger.error],
  ])('%s reaches the sink at its level', (level, log) => {
    log('x');
    expect(lines).toEqual([{ level, line: 'x' }]);
  });

  it('writes to the console by default, redacted', () => {
    // beforeEach has installed the capturing sink, so the console has to be restored first. The
    // console sink looks up console.warn on each call, so a spy set afterwards is still reached.
    setLogSink();
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      logger.warn('login with', TOKEN);
      expect(spy).toHaveBeenCalledWith('login with [redacted]');
    } finally {
      spy.mockRestore();
    }
  });
});
