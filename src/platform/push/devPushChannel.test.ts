/*
 * Runs the development push channel against prepared HTTP answers and recorded event streams,
 * without a network. The helper builds a new channel for each case and keeps a list of the
 * requests made. A case registers through getToken first, because the token stored there decides
 * whether streams are opened and the initial message is asked for.
 */
import { recordingStreams } from '../eventStream/testing/recordingStreams';
import { createDevPushMessaging } from './devPushChannel';
import type { PushMessage } from './pushMessaging';

type Answer = { status: number; body?: string } | 'no answer';

function channel(answers: Record<string, Answer>) {
  const streams = recordingStreams();
  const asked: string[] = [];
  const push = createDevPushMessaging({
    baseUrl: 'http://api.test',
    fetch: async (url, init) => {
      const key = `${init?.method ?? 'GET'} ${url}`;
      asked.push(key);
      // A request that a case did not prepare gets 404 and still appears in the asked list.
      const answer = answers[key] ?? { status: 404 };
      // A rejected fetch stands for an unreachable server, as opposed to one that answers with an
      // error status.
      if (answer === 'no answer') throw new TypeError('Failed to fetch');
      return { status: answer.status, text: async () => answer.body ?? '' };
    },
    openStream: streams.openStream,
  });
  return { push, streams, asked };
}

const REGISTER = 'POST http://api.test/dev-push/register';

describe('the development push channel', () => {
  // The refusal carries a valid token in its body, so that row passes only if the status is
  // checked before the body is used.
  it.each<[string, Answer, string | undefined]>([
    ['a token', { status: 200, body: '{"token":"dev-1"}' }, 'dev-1'],
    ['a refusal', { status: 500, body: '{"token":"dev-1"}' }, undefined],
    ['no answer', 'no answer', undefined],
    ['a body without a token', { status: 200, body: '{}' }, undefined],
  ])('register answering %s gives %p', async (_, answer, token) => {
    const { push } = channel({ [REGISTER]: answer });
    await expect(push.getToken()).resolves.toBe(token);
  });

  it('delivers "message" and "opened" events to their own listeners', async () => {
    // The space in the token shows that it is encoded for the address: "a b" must appear as a%20b.
    const { push, streams } = channel({ [REGISTER]: { status: 200, body: '{"token":"a b"}' } });
    await push.getToken();
    const received: [string, PushMessage][] = [];
    push.onMessage((m) => received.push(['message', m]));
    const stop = push.onNotificationOpenedApp((m) => received.push(['opened', m]));
    // Each listener opens a stream of its own, so the same address is expected twice, in the order
    // of registration.
    expect(streams.opened.map((s) => s.url)).toEqual([
      'http://api.test/dev-push/stream?token=a%20b',
      'http://api.test/dev-push/stream?token=a%20b',
    ]);
    const message = { messageId: 'm1', notification: { title: 'T', body: null }, data: { k: 'v' } };
    // Both streams receive all three events. Each listener must pick out its own event name and
    // drop the text that is not JSON, so six events lead to just two deliveries.
    for (const stream of streams.opened) {
      stream.handlers.onEvent({ event: 'message', data: JSON.stringify(message) });
      stream.handlers.onEvent({
        event: 'opened',
        data: JSON.stringify({ messageId: 'm2', data: {} }),
      });
      stream.handlers.onEvent({ event: 'message', data: 'not json' });
    }
    expect(received).toEqual([
      ['message', message],
      ['opened', { messageId: 'm2', data: {} }],
    ]);
    stop();
    // Stopping the second listener cancels its stream and leaves the first one running.
    expect(streams.opened.map((s) => s.cancelled)).toEqual([false, true]);
  });

  it.each<[string, Answer, PushMessage | undefined]>([
    [
      '200 with a message',
      { status: 200, body: '{"messageId":"s","data":{}}' },
      { messageId: 's', data: {} },
    ],
    ['204', { status: 204 }, undefined],
    ['no answer', 'no answer', undefined],
  ])('the initial message, %s', async (_, answer, expected) => {
    const { push } = channel({
      [REGISTER]: { status: 200, body: '{"token":"t1"}' },
      'GET http://api.test/dev-push/initial?token=t1': answer,
    });
    await push.getToken();
    await expect(push.getInitialNotification()).resolves.toEqual(expected);
  });

  it('without a token nothing is listened to or asked', async () => {
    // The 503 leaves the channel without a token, so registration stays the only request.
    const { push, streams, asked } = channel({ [REGISTER]: { status: 503 } });
    await push.getToken();
    push.onMessage(() => {});
    await push.getInitialNotification();
    expect(streams.opened).toEqual([]);
    expect(asked).toEqual([REGISTER]);
  });
});
