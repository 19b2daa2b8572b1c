/** @jest-environment node */
import { setLogSink } from '../logging';
import { startEventStream } from './eventStreamClient';
import { FakeStreamTransport, type FakeStreamConnection } from './testing/fakeStreamTransport';
import { ManualClock } from './testing/manualClock';
import { recordingHandlers, settle } from './testing/testRecorder';
import { refusalBodyWaitMs, silenceLimitMs } from './streamLimits';

const url = 'http://api.test/api/events/cafeteria_velmora';

/**
 * Starts a stream on a fake transport and a hand-driven clock. The client sends its first request
 * on a later tick, so `connection` settles before it looks one up, and a request that was never
 * made fails the test by its index.
 */
function setup() {
  const transport = new FakeStreamTransport();
  const clock = new ManualClock();
  const handlers = recordingHandlers();
  const subscription = startEventStream(url, handlers, { transport, clock });
  const connection = async (index: number): Promise<FakeStreamConnection> => {
    await settle();
    const found = transport.connections[index];
    if (!found) throw new Error(`no connection #${index}`);
    return found;
  };
  return { transport, clock, handlers, subscription, connection };
}

/**
 * Three ways a try can fail: the opening is rejected, it is answered with a status other than 200,
 * or a stream that did open breaks off. Only the last one resets the client's count of failed
 * tries, because it got a 200 first.
 */
type Failure = (c: FakeStreamConnection) => void;
const refused: Failure = (c) => c.refuse();
const status503: Failure = (c) => c.accept(503, 'busy');
const dropped: Failure = (c) => {
  c.accept().push('data: x\n\n').fail();
};

describe('request', () => {
  // The stored id starts as an empty string, for which the client leaves the header out altogether
  // instead of sending it empty.
  it('asks for an event stream without credentials and no Last-Event-ID at first', async () => {
    const { connection } = setup();
    const first = await connection(0);
    expect(first.url).toBe(url);
    expect(first.headers).toEqual({ Accept: 'text/event-stream', 'Cache-Control': 'no-cache' });
  });

  // The first request is queued as a microtask, so a cancel in the same tick sets the flag before
  // `connect` runs and checks it.
  it('makes no request when cancelled straight after opening', async () => {
    const { transport, subscription } = setup();
    subscription.cancel();
    await settle();
    expect(transport.connections).toHaveLength(0);
  });
});

describe('reconnection', () => {
  // The nth failure in a row waits 3000 * 2^(n-1) ms, at most 60000: the sixth would be 96000 and
  // is cut. A 200 sets the count back to zero, so in the mixed row the drop after two refusals
  // waits 3000 again and the refusal after it 6000.
  it.each<[string, Failure[], number[]]>([
    ['transport errors', [refused, refused, refused], [3000, 6000, 12000]],
    ['refused statuses', [status503, status503, status503], [3000, 6000, 12000]],
    ['a mix of failures before any success', [refused, status503, refused], [3000, 6000, 12000]],
    ['drops after each success', [dropped, dropped, dropped], [3000, 3000, 3000]],
    ['a drop after failed tries', [refused, refused, dropped, refused], [3000, 6000, 3000, 6000]],
    [
      'a long outage',
      Array<Failure>(8).fill(refused),
      [3000, 6000, 12000, 24000, 48000, 60000, 60000, 60000],
    ],
  ])('waits the doubling delay after %s', async (_name, failures, expected) => {
    const { clock, handlers, connection } = setup();
    const waits: number[] = [];
    for (const [index, failure] of failures.entries()) {
      failure(await connection(index));
      await settle();
      // Exactly one timer may be left after a failure, the reconnection; a second would mean that
      // the silence deadline of the closed try is still running.
      expect(clock.pendingDelays).toHaveLength(1);
      // Running the timer also opens the next connection, which the following round then picks up
      // by its index. A missing timer is recorded as -1 and fails the comparison below.
      waits.push(clock.runNext() ?? -1);
    }
    expect(waits).toEqual(expected);
    expect(handlers.errors()).toHaveLength(failures.length);
  });

  // The base is held between 1000 and 60000 ms before it is doubled, so 0 and 400 both start at
  // 1000, and an hour gives 60000 each time. The first wait is the base itself, since the 200 had
  // reset the count and the break is failure number one.
  it.each<[string, number[]]>([
    ['0', [1000, 2000, 4000]],
    ['400', [1000, 2000, 4000]],
    ['5000', [5000, 10000, 20000]],
    ['3600000', [60000, 60000, 60000]],
  ])('takes the server retry %s ms as the base, clamped', async (retry, expected) => {
    const { clock, connection } = setup();
    (await connection(0)).accept().push(`retry: ${retry}\n\n`).fail();
    await settle();
    const waits = [clock.runNext()];
    for (const index of [1, 2]) {
      (await connection(index)).refuse();
      await settle();
      waits.push(clock.runNext());
    }
    expect(waits).toEqual(expected);
  });

  // The parser does not report such a value, so the default base of 3000 stays in force.
  it('ignores a retry line that is not a whole number', async () => {
    const { clock, connection } = setup();
    (await connection(0)).accept().push('retry: 2.5s\ndata: x\n\n').fail();
    await settle();
    expect(clock.pendingDelays).toEqual([3000]);
  });

  // The retry value belongs to the subscription, not to one connection: the second connection
  // sends none and still waits 7000. It is not doubled to 14000, because that connection was
  // accepted before it broke.
  it('keeps the last server retry after reconnecting', async () => {
    const { clock, connection } = setup();
    (await connection(0)).accept().push('retry: 7000\n\n').fail();
    await settle();
    clock.runNext();
    (await connection(1)).accept().push('data: x\n\n').fail();
    await settle();
    expect(clock.pendingDelays).toEqual([7000]);
  });

  it('does not reconnect before the delay has passed', async () => {
    const { transport, clock, connection } = setup();
    (await connection(0)).refuse();
    await settle();
    clock.advance(2999);
    await settle();
    expect(transport.connections).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(transport.connections).toHaveLength(2);
  });

  // An id line only fills a buffer; the blank line after it makes the id current. That is why "id:
  // 8" without a blank line leaves 7 in place, while an id-only block that is finished moves on to
  // 8. A line holding NUL is skipped whole, so the buffer keeps what it had, be it from an earlier
  // event or from the line before.
  it.each<[string, string[], string | undefined]>([
    ['the id of the last event', ['id: 7\ndata: a\n\n', 'id: 8\ndata: b\n\n'], '8'],
    ['an id kept through events without one', ['id: 7\ndata: a\n\n', 'data: b\n\n'], '7'],
    ['nothing once an empty id cleared it', ['id: 7\ndata: a\n\n', 'id:\ndata: b\n\n'], undefined],
    ['nothing when no event had an id', ['data: a\n\n'], undefined],
    ['the id of an event without data', ['id: 7\ndata: a\n\n', 'id: 8\n\n'], '8'],
    ['the id of an id-only event ended by CRs', ['id: 7\rdata: a\r\rid: 8\r\r'], '8'],
    ['the old id when the new one holds NUL', ['id: 7\ndata: a\n\n', 'id: 8\0\ndata: b\n\n'], '7'],
    ['the id before a NUL id in the same event', ['id: 7\nid: 8\0\ndata: b\n\n'], '7'],
    ['the old id when an id-only event is cut off', ['id: 7\ndata: a\n\n', 'id: 8\n'], '7'],
    ['the id an empty id line set, as "id"', ['id: 7\ndata: a\n\n', 'id\n\n'], undefined],
  ])('sends as Last-Event-ID %s', async (_name, chunks, expected) => {
    const { clock, connection } = setup();
    const first = (await connection(0)).accept();
    // Each text goes in as its own chunk, so the id has to carry over from one chunk to the next.
    chunks.forEach((chunk) => first.push(chunk));
    first.fail();
    await settle();
    clock.runNext();
    expect((await connection(1)).headers['Last-Event-ID']).toBe(expected);
  });

  // A refused try never reaches the code that reads ids, so the one stored by the first connection
  // must still be there for the third.
  it('keeps the event id across a refused reconnection', async () => {
    const { clock, connection } = setup();
    (await connection(0)).accept().push('id: 41\ndata: a\n\n').fail();
    await settle();
    clock.runNext();
    (await connection(1)).accept(502);
    await settle();
    clock.runNext();
    expect((await connection(2)).headers['Last-Event-ID']).toBe('41');
  });
});

describe('failures reported', () => {
  it.each<[string, Failure, object]>([
    ['a transport error', refused, { kind: 'transport' }],
    ['a refused status, with its body', status503, { kind: 'status', status: 503, body: 'busy' }],
    ['a stream that breaks off', dropped, { kind: 'dropped' }],
  ])('reports %s', async (_name, failure, expected) => {
    const { handlers, connection } = setup();
    failure(await connection(0));
    await settle();
    expect(handlers.errors()).toEqual([expect.objectContaining(expected)]);
  });

  it('puts the status and the body in the message', async () => {
    const { handlers, connection } = setup();
    (await connection(0)).accept(404, 'no such stream');
    await settle();
    expect(handlers.errors()[0]?.message).toBe(
      'Event stream refused with status 404: no such stream',
    );
  });

  // Taking a 204 as open would be costly: its empty body would count as a normal end, and the
  // client would never reconnect. It must therefore be an error with no `open` before it.
  it('does not treat a non-200 success status as an open stream', async () => {
    const { handlers, clock, connection } = setup();
    (await connection(0)).accept(204);
    await settle();
    expect(handlers.log.map((r) => r.kind)).toEqual(['error']);
    expect(clock.pendingDelays).toEqual([3000]);
  });
});

describe('normal end', () => {
  it('reports the end once and does not reopen', async () => {
    const { transport, clock, handlers, connection } = setup();
    (await connection(0)).accept().push('data: a\n\n').finish();
    await settle();
    expect(handlers.log.map((r) => r.kind)).toEqual(['open', 'event', 'end']);
    expect(clock.pendingDelays).toEqual([]);
    // Twice the longest reconnection delay, so a retry planned by mistake would have shown up by
    // now.
    clock.advance(120_000);
    await settle();
    expect(transport.connections).toHaveLength(1);
  });
});

describe('cancel', () => {
  it.each<[string, (c: FakeStreamConnection) => void]>([
    ['while the opening is pending', () => {}],
    ['while streaming', (c) => c.accept().push('data: a\n\n')],
  ])('aborts the request %s and calls nothing afterwards', async (_name, before) => {
    const { handlers, subscription, connection } = setup();
    const first = await connection(0);
    before(first);
    await settle();
    const seen = handlers.log.length;
    subscription.cancel();
    // Checked without settling first: `cancel` aborts the request before it returns.
    expect(first.aborted).toBe(true);
    // Answers after the abort, so the silence must come from the client's own checks and not
    // merely from a transport that stops.
    first.accept().push('data: late\n\n').finish();
    await settle();
    expect(handlers.log).toHaveLength(seen);
  });

  it('clears a pending reconnection', async () => {
    const { transport, clock, handlers, subscription, connection } = setup();
    (await connection(0)).refuse();
    await settle();
    subscription.cancel();
    expect(clock.pendingDelays).toEqual([]);
    clock.advance(120_000);
    await settle();
    expect(transport.connections).toHaveLength(1);
    // The single entry is the error of the refusal, reported before the cancel.
    expect(handlers.log).toHaveLength(1);
  });

  // All three events arrive in one chunk, so checking for a cancel only between chunks would still
  // deliver "c". The client checks before each line, and again before it reports the end.
  it('from an event handler stops the rest of the same chunk', async () => {
    const transport = new FakeStreamTransport();
    const seen: string[] = [];
    const subscription = startEventStream(
      url,
      {
        onEvent: (e) => {
          seen.push(e.data);
          if (e.data === 'b') subscription.cancel();
        },
        onEnd: () => seen.push('end'),
      },
      { transport, clock: new ManualClock() },
    );
    await settle();
    transport.last?.accept().push('data: a\n\ndata: b\n\ndata: c\n\n').finish();
    await settle();
    expect(seen).toEqual(['a', 'b']);
  });

  // The client calls the error handler before it plans the retry and looks at the cancelled flag
  // in between; in the opposite order a timer would already be waiting here.
  it('from the error handler prevents the reconnection', async () => {
    const transport = new FakeStreamTransport();
    const clock = new ManualClock();
    const subscription = startEventStream(
      url,
      { onEvent: () => {}, onError: () => subscription.cancel() },
      { transport, clock },
    );
    await settle();
    transport.last?.refuse();
    await settle();
    expect(clock.pendingDelays).toEqual([]);
  });

  // Mimics a screen that is opened again and again: each round cancels the previous subscription
  // before starting its own, and the transport accepts every request at once.
  it('repeated with reopening leaves exactly one live connection', async () => {
    const transport = new FakeStreamTransport((c) => c.accept());
    const clock = new ManualClock();
    const subscriptions = [];
    for (let i = 0; i < 3; i += 1) {
      subscriptions.at(-1)?.cancel();
      subscriptions.push(startEventStream(url, recordingHandlers(), { transport, clock }));
      await settle();
    }
    expect(transport.live).toHaveLength(1);
    expect(transport.live[0]).toBe(transport.last);
  });
});

describe('handlers', () => {
  it('keeps streaming when the event handler throws', async () => {
    const transport = new FakeStreamTransport();
    const clock = new ManualClock();
    const seen: string[] = [];
    const errors: unknown[] = [];
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back once the
    // client has logged the handler's error.
    const previousSink = setLogSink((_level, line) => lines.push(line));
    startEventStream(
      url,
      {
        onEvent: (e) => {
          seen.push(e.data);
          if (e.data === 'a') throw new Error('bad handler');
        },
        onError: (error) => errors.push(error),
      },
      { transport, clock },
    );
    await settle();
    transport.last?.accept().push('data: a\n\ndata: b\n\n');
    await settle();
    expect(seen).toEqual(['a', 'b']);
    expect(errors).toEqual([]);
    // Only the silence deadline waits: no reconnection was planned.
    expect(clock.pendingDelays).toEqual([silenceLimitMs]);
    setLogSink(previousSink);
    expect(lines).toEqual([expect.stringContaining('bad handler')]);
  });

  it('delivers the event name and id with the raw data', async () => {
    const { handlers, connection } = setup();
    (await connection(0)).accept().push('event: update\nid: 9\ndata: {"occupancy":4}\n\n');
    await settle();
    // Entry 0 is the `open` record. The data stays the raw text, with its JSON unparsed.
    expect(handlers.log[1]).toEqual({
      kind: 'event',
      event: { id: '9', event: 'update', data: '{"occupancy":4}' },
    });
  });
});

describe('silence deadline', () => {
  type Step = (c: FakeStreamConnection) => void;
  // A comment line yields no event but still counts as hearing from the server.
  const keepAlive: Step = (c) => c.push(': keep-alive\n\n');
  // The limit covers each stage: waiting for headers, an open stream without data, and a line left
  // half sent. The row just under the limit expects no error and a request that is still open.
  it.each<[string, Step, number, 'silent' | undefined]>([
    ['no answer to the opening', () => {}, silenceLimitMs, 'silent'],
    ['no answer for just under the limit', () => {}, silenceLimitMs - 1, undefined],
    ['headers, then nothing', (c) => c.accept(), silenceLimitMs, 'silent'],
    ['an event, then nothing', (c) => c.accept().push('data: a\n\n'), silenceLimitMs, 'silent'],
    ['half a line, then nothing', (c) => c.accept().push('data: {"occ'), silenceLimitMs, 'silent'],
  ])('after %s', async (_name, step, waitMs, expected) => {
    const { transport, clock, handlers, connection } = setup();
    const first = await connection(0);
    step(first);
    await settle();
    clock.advance(waitMs);
    await settle();
    expect(handlers.errors().map((e) => e.kind)).toEqual(expected ? [expected] : []);
    expect(first.aborted).toBe(expected !== undefined);
    // Going silent counts as an ordinary failure, so a reconnection with the first delay follows
    // and the old deadline is gone.
    if (expected) expect(clock.pendingDelays).toEqual([3000]);
    expect(transport.live.length).toBeLessThanOrEqual(1);
  });

  // With the limit of 45000 ms, the headers at 44999 move the deadline to 89999. The timer still
  // falls due at 45000, finds only 1 ms of silence and waits the remaining 44999; the second
  // advance stops at 89998, one short.
  it('starts again when the headers arrive', async () => {
    const { clock, handlers, connection } = setup();
    const first = await connection(0);
    clock.advance(silenceLimitMs - 1);
    first.accept();
    await settle();
    clock.advance(silenceLimitMs - 1);
    await settle();
    expect(handlers.errors()).toEqual([]);
    clock.advance(1);
    await settle();
    expect(handlers.errors()[0]?.message).toBe(
      'Event stream went silent: nothing received for 45 s',
    );
  });

  it('restarts with every byte, a keep-alive comment or a part of an event', async () => {
    const { clock, handlers, connection } = setup();
    const first = (await connection(0)).accept();
    await settle();
    // The middle three chunks make up one event, "data: a" and its blank line; the last one is an
    // unfinished comment. Each comes 1 ms before the deadline, so a single piece that failed to
    // count would produce an error.
    for (const chunk of [': keep-alive\n\n', 'da', 'ta: a\n', '\n', ':']) {
      clock.advance(silenceLimitMs - 1);
      first.push(chunk);
      await settle();
    }
    expect(handlers.errors()).toEqual([]);
    expect(handlers.data()).toEqual(['a']);
    clock.advance(silenceLimitMs);
    await settle();
    expect(handlers.errors().map((e) => e.kind)).toEqual(['silent']);
  });

  it('keeps one timer however many chunks arrive, and still counts from the last', async () => {
    const { clock, handlers, connection } = setup();
    const first = (await connection(0)).accept();
    await settle();
    // Spied on only after the connection has set its first timer, so the count covers just the
    // times it is set again.
    const timersSet = jest.spyOn(clock, 'setTimeout');
    // Chunks come every 700 ms. The timer falls due at 45000, 89800 and 134600, each 45000 after
    // the chunk last heard when it was set; the next would be 179400, beyond the 140000 this loop
    // reaches.
    for (let i = 0; i < 200; i += 1) {
      clock.advance(700);
      first.push(`data: ${i}\n\n`);
      await settle();
      expect(clock.pendingDelays).toHaveLength(1);
    }
    expect(handlers.data()).toHaveLength(200);
    // 140 s of chunks: the deadline fell due three times and was set again for the rest.
    expect(timersSet).toHaveBeenCalledTimes(3);
    // Counted from the last chunk at 140000, which puts the deadline at 185000 although the
    // waiting timer is due earlier and has to be set once more.
    clock.advance(silenceLimitMs - 1);
    await settle();
    expect(handlers.errors()).toEqual([]);
    clock.advance(1);
    await settle();
    expect(handlers.errors().map((e) => e.kind)).toEqual(['silent']);
  });

  it('reconnects with the last event id and is reset by the new connection', async () => {
    const { transport, clock, handlers, connection } = setup();
    const first = (await connection(0)).accept().push('id: 12\ndata: a\n\n');
    keepAlive(first);
    await settle();
    clock.advance(silenceLimitMs);
    await settle();
    clock.runNext();
    const second = await connection(1);
    expect(second.headers['Last-Event-ID']).toBe('12');
    expect(first.aborted).toBe(true);
    second.accept().push('id: 13\ndata: b\n\n');
    await settle();
    // The second connection has a deadline of its own, counted from its own bytes; the one error
    // is still that of the first.
    clock.advance(silenceLimitMs - 1);
    await settle();
    expect(handlers.data()).toEqual(['a', 'b']);
    expect(handlers.errors()).toHaveLength(1);
    expect(transport.live).toEqual([second]);
  });

  it('ignores what a given-up connection delivers afterwards', async () => {
    const { transport, clock, handlers, connection } = setup();
    const first = await connection(0);
    clock.advance(silenceLimitMs);
    await settle();
    // A transport that answers although the request was aborted.
    first.accept().push('data: late\n\n');
    await settle();
    expect(handlers.data()).toEqual([]);
    // The clock has not moved since the failure, so the reconnection is still waiting and the late
    // answer has not set off another request.
    expect(transport.connections).toHaveLength(1);
  });

  // Cancelling closes the current try, which clears its timer at once, before any settling.
  it('is cleared by cancel', async () => {
    const { clock, handlers, subscription, connection } = setup();
    (await connection(0)).accept();
    await settle();
    subscription.cancel();
    expect(clock.pendingDelays).toEqual([]);
    clock.advance(silenceLimitMs * 2);
    expect(handlers.errors()).toEqual([]);
  });
});

describe('a refused opening', () => {
  const kb = (n: number) => 'x'.repeat(n * 1024);

  // The columns after the step are the length of text kept and how long the client waits for the
  // rest. An unfinished short body is waited for, while one that reaches 4096 bytes is reported
  // without moving the clock. The last row only pushes, onto the 503 answered in the test itself:
  // the fourth of its five 1 KB chunks fills the limit.
  it.each<[string, (c: FakeStreamConnection) => void, number, number]>([
    ['a body that never ends', (c) => c.answer(500).push('stalled'), 7, refusalBodyWaitMs],
    ['a body that trickles on', (c) => c.answer(500).push('a').push('b'), 2, refusalBodyWaitMs],
    ['a huge body', (c) => c.answer(500).push(kb(64)).push(kb(64)).push(kb(64)), 4096, 0],
    ['a huge body in small chunks', (c) => [1, 2, 3, 4, 5].forEach(() => c.push(kb(1))), 4096, 0],
  ])('keeps at most 4 KB of %s and lets go of the rest', async (_n, answer, kept, waitMs) => {
    const { clock, handlers, connection } = setup();
    const first = await connection(0);
    first.answer(503);
    answer(first);
    await settle();
    if (waitMs > 0) {
      // One millisecond early there must be no report yet, as more of the body could still come.
      clock.advance(waitMs - 1);
      await settle();
      expect(handlers.errors()).toEqual([]);
      clock.advance(1);
      await settle();
    }
    const [error] = handlers.errors();
    expect(error).toMatchObject({ kind: 'status' });
    expect(error?.body).toHaveLength(kept);
    expect(first.aborted).toBe(true);
    // Allows the limit plus one chunk of 64 KB, 69632 bytes. Reading a second large chunk would
    // make 131072, so the client has to stop at the first.
    expect(first.bytesRead).toBeLessThanOrEqual(4096 + 64 * 1024);
    // Neither the wait for the body nor the silence deadline may be left behind, only the
    // reconnection.
    expect(clock.pendingDelays).toEqual([3000]);
    clock.runNext();
    expect(await connection(1)).toBeDefined();
  });

  // In UTF-8 "é" takes two bytes, here numbers 4096 and 4097. The limit falls between them, so the
  // half character is dropped and 4095 letters remain.
  it('does not cut a character in two at the limit', async () => {
    const { handlers, connection } = setup();
    (await connection(0)).accept(500, `${'a'.repeat(4095)}é and more`);
    await settle();
    expect(handlers.errors()[0]?.body).toBe('a'.repeat(4095));
  });

  // A break while reading a refusal stays a `status` error with the partial text; it does not turn
  // into `dropped`, which is for streams that had opened.
  it('keeps what arrived when the body breaks off', async () => {
    const { handlers, connection } = setup();
    (await connection(0)).answer(502).push('bad gate').fail();
    await settle();
    expect(handlers.errors()[0]).toMatchObject({ kind: 'status', status: 502, body: 'bad gate' });
  });
});

describe('an address that cannot be built', () => {
  // The function would throw the same way on each try, so the client marks itself cancelled before
  // it reports the error, and no timer is set.
  it('is reported once and never requested or retried', async () => {
    const transport = new FakeStreamTransport();
    const clock = new ManualClock();
    const handlers = recordingHandlers();
    startEventStream(
      () => {
        throw new URIError('URI malformed');
      },
      handlers,
      { transport, clock },
    );
    await settle();
    expect(handlers.errors().map((e) => e.kind)).toEqual(['transport']);
    expect(transport.connections).toEqual([]);
    expect(clock.pendingDelays).toEqual([]);
  });

  // The address is stored after the first call, so the refused first try and the reconnection
  // share one result.
  it('is built once from a function and reused for each reconnection', async () => {
    const transport = new FakeStreamTransport((c) => c.refuse());
    const clock = new ManualClock();
    const build = jest.fn(() => url);
    startEventStream(build, recordingHandlers(), { transport, clock });
    await settle();
    clock.runNext();
    await settle();
    expect(transport.connections.map((c) => c.url)).toEqual([url, url]);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
