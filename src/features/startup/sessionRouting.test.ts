/*
 * Checks where the routing sends the user and what it leaves in the store, for the answers the
 * server may give to the update check and the session check. The helper route performs one
 * complete fetchUserInfo over a memory store, a fake server and a recording navigator, and returns
 * them for inspection. Tests compare four traces of a run: the outcome, the screens opened, the
 * requests sent in order and the stored keys. The log is captured anew for each test, since some
 * cases are judged by what was written there.
 */
import { createFakeAppInfo } from '../../platform/appInfo/testing/fakeAppInfo';
import { fetchUserInfo, type RoutingOutcome } from './sessionRouting';
import { createFakeServer, type FakeAnswer } from '../../server/testing/fakeServer';
import { ME_ROUTE, SERVER_PROFILE, STORED_PROFILE, UPDATE_ROUTE } from './testing/sessionFixtures';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore, sessionKeys } from '../../platform/preferences/testing/memoryStore';
import { createRecordingNavigator } from '../../navigation/testing/recordingNavigator';

const TOKEN = 'tok-5f1c9e2a';
const NO_UPDATE: FakeAnswer = { status: 200, json: { shouldUpdate: false } };
/**
 * The profile keys when none of them is stored. The two session flags are left out because their
 * expected values differ from row to row: undefined when never written, false once a failed
 * session check has cleared them.
 */
const SIGNED_OUT = {
  firstName: undefined,
  lastName: undefined,
  email: undefined,
  phoneNumber: undefined,
  preferredCampus: undefined,
  image: undefined,
};

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/**
 * With no options this is a first start: an empty store, no token, version 1.0.0 and an update
 * check that asks for nothing.
 */
async function route(options: {
  token?: string;
  plain?: Record<string, string>;
  update?: FakeAnswer;
  me?: FakeAnswer;
  version?: string;
}) {
  const { store, openStore } = await createMemoryStore(options.plain, options.token);
  // The fake server looks the token up in the same store that the routing reads, so the bearer it
  // records is the stored one.
  const backend = createFakeServer({ getToken: () => store.getString('access_token') });
  backend.answer(UPDATE_ROUTE, options.update ?? NO_UPDATE);
  if (options.me) backend.answer(ME_ROUTE, options.me);
  const navigator = createRecordingNavigator();
  const outcome = await fetchUserInfo({
    openStore,
    api: backend.api,
    appInfo: createFakeAppInfo(options.version ?? '1.0.0'),
    navigator,
  });
  return { outcome, store, backend, navigator };
}

describe('session routing', () => {
  // The columns are the name, the options for route, the outcome, the requests in order and the
  // stored session keys. The flags are expected as booleans although the plain store is seeded
  // with strings such as 'true'.
  it.each<[string, Parameters<typeof route>[0], RoutingOutcome, string[], object]>([
    [
      'first start, no token: sign-in without asking who the user is',
      {},
      'signIn',
      ['GET /api/oskaro/update?version=1.0.0'],
      { ...SIGNED_OUT, isLogedIn: undefined, isRegistered: undefined },
    ],
    [
      'no token although the flags say signed in: the flags are not consulted',
      {
        plain: { isLogedIn: 'true', isRegistered: 'true' },
        me: { status: 200, json: SERVER_PROFILE },
      },
      'signIn',
      ['GET /api/oskaro/update?version=1.0.0'],
      { ...SIGNED_OUT, isLogedIn: true, isRegistered: true },
    ],
    [
      'a valid token: the profile is stored and the shell opens',
      { token: TOKEN, me: { status: 200, json: SERVER_PROFILE } },
      'main',
      ['GET /api/oskaro/update?version=1.0.0', 'GET /api/auth/me'],
      { ...STORED_PROFILE, isLogedIn: true, isRegistered: undefined },
    ],
    [
      'a token the server rejects',
      { token: TOKEN, plain: { isLogedIn: 'true' }, me: { status: 401, json: { error: 'no' } } },
      'signIn',
      ['GET /api/oskaro/update?version=1.0.0', 'GET /api/auth/me'],
      { ...SIGNED_OUT, isLogedIn: false, isRegistered: false },
    ],
    [
      'a profile without phone or picture (null): signed in with both stored empty',
      {
        token: TOKEN,
        me: { status: 200, json: { ...SERVER_PROFILE, phone: null, profilePicture: null } },
      },
      'main',
      ['GET /api/oskaro/update?version=1.0.0', 'GET /api/auth/me'],
      { ...STORED_PROFILE, phoneNumber: '', image: '', isLogedIn: true, isRegistered: undefined },
    ],
    [
      'a profile whose "campus" is null: nothing of it is stored',
      { token: TOKEN, me: { status: 200, json: { ...SERVER_PROFILE, campus: null } } },
      'signIn',
      ['GET /api/oskaro/update?version=1.0.0', 'GET /api/auth/me'],
      { ...SIGNED_OUT, isLogedIn: false, isRegistered: false },
    ],
    [
      'the session check gets no answer',
      { token: TOKEN, me: 'no answer' },
      'signIn',
      ['GET /api/oskaro/update?version=1.0.0', 'GET /api/auth/me'],
      { ...SIGNED_OUT, isLogedIn: false, isRegistered: false },
    ],
  ])('%s', async (_, options, outcome, targets, stored) => {
    const result = await route(options);
    expect(result.outcome).toBe(outcome);
    // The outcomes in this table are 'main' and 'signIn' alone, so anything other than 'main' must
    // have opened Login. The one-element list also proves that the stack was replaced just once.
    expect(result.navigator.replaced).toEqual([outcome === 'main' ? 'Main' : 'Login']);
    // Comparing the whole list shows that the rows without a token never ask for /api/auth/me.
    expect(result.backend.targets()).toEqual(targets);
    expect(sessionKeys(result.store)).toEqual(stored);
  });

  it('sends the app version and the stored token with both requests', async () => {
    const { backend } = await route({
      token: TOKEN,
      version: '2.3.1',
      me: { status: 200, json: SERVER_PROFILE },
    });
    // The update check carries the bearer too, although its answer does not depend on a session in
    // the routing.
    expect(backend.sent.map((call) => [call.target, call.authorization])).toEqual([
      ['/api/oskaro/update?version=2.3.1', `Bearer ${TOKEN}`],
      ['/api/auth/me', `Bearer ${TOKEN}`],
    ]);
  });

  it('writes "Access token not found" when no token is stored', async () => {
    await route({});
    expect(log.lines).toContainEqual({ level: 'info', line: 'Access token not found' });
  });

  it('logs a rejected session without the token', async () => {
    await route({ token: TOKEN, me: { status: 401, json: { error: 'expired' } } });
    // Requiring an error entry first keeps the next check meaningful: an empty log would not
    // contain the token either.
    expect(log.lines.some((entry) => entry.level === 'error')).toBe(true);
    expect(log.text()).not.toContain(TOKEN);
  });

  // A good token and profile are supplied on purpose. If the routing went on after the update
  // answer, the session check would succeed and show up as a second request and a second screen.
  it('a required update stores its message and opens the update screen, even with a token', async () => {
    const { outcome, store, navigator, backend } = await route({
      token: TOKEN,
      update: { status: 200, json: { shouldUpdate: true, description: 'Version 2 is required.' } },
      me: { status: 200, json: SERVER_PROFILE },
    });
    expect(outcome).toBe('update');
    expect(store.getString('updateMessage')).toBe('Version 2 is required.');
    expect(navigator.replaced).toEqual(['UpdateRequest']);
    expect(backend.targets()).toEqual(['GET /api/oskaro/update?version=1.0.0']);
  });

  // Only a missing answer counts as 'serverUnreachable'; an answer that cannot be used gives
  // 'updateCheckFailed'. The string 'false' is among these because it would be truthy if taken as
  // it is, and an update without a description leaves no message to store.
  it.each<[string, FakeAnswer, RoutingOutcome]>([
    ['no answer', 'no answer', 'serverUnreachable'],
    ['a server error', { status: 500, body: 'boom' }, 'updateCheckFailed'],
    [
      'a status outside 200–299',
      { status: 302, json: { shouldUpdate: false } },
      'updateCheckFailed',
    ],
    ['no "shouldUpdate"', { status: 200, json: { description: 'x' } }, 'updateCheckFailed'],
    [
      '"shouldUpdate" not a truth value',
      { status: 200, json: { shouldUpdate: 'false' } },
      'updateCheckFailed',
    ],
    [
      'an update without a description',
      { status: 200, json: { shouldUpdate: true } },
      'updateCheckFailed',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'updateCheckFailed'],
  ])('a failed update check (%s) goes nowhere and stores nothing', async (_, update, expected) => {
    // The token and profile would lead to 'main' if the failed check did not stop the run.
    const { outcome, store, navigator, backend } = await route({
      token: TOKEN,
      update,
      me: { status: 200, json: SERVER_PROFILE },
    });
    expect(outcome).toBe(expected);
    expect(navigator.replaced).toEqual([]);
    expect(backend.targets()).toEqual(['GET /api/oskaro/update?version=1.0.0']);
    expect(store.getString('updateMessage')).toBeUndefined();
    // The flags stay undefined here, not false: the routing returns before the session check, so a
    // server that is briefly away does not sign the user out.
    expect(sessionKeys(store)).toEqual({
      ...SIGNED_OUT,
      isLogedIn: undefined,
      isRegistered: undefined,
    });
  });
});
