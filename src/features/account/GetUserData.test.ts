/*
 * Runs the profile refresh against a fake server and an in-memory store, then checks three
 * results: the stored session keys, the stack replacement and the log. The refresh helper wires
 * these together and hands them back for the assertions. Success must end on 'Main', and a
 * refused, missing or incomplete answer on 'Splash'.
 */
import { createFakeServer, type FakeAnswer } from '../../server/testing/fakeServer';
import { ME_ROUTE, SERVER_PROFILE, STORED_PROFILE } from '../startup/testing/sessionFixtures';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore, sessionKeys } from '../../platform/preferences/testing/memoryStore';
import { createRecordingNavigator } from '../../navigation/testing/recordingNavigator';
import { GetUserData } from './GetUserData';

const TOKEN = 'tok-refresh-41ab';

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/**
 * `plain` seeds the store before the refresh, which lets a test tell old values that were kept
 * from new ones that were written.
 */
async function refresh(me: FakeAnswer, plain: Record<string, string> = {}) {
  const { store, openStore } = await createMemoryStore(plain, TOKEN);
  // The token is read from the same store that the refresh uses, so the Authorization header
  // checked below proves the stored token was sent.
  const backend = createFakeServer({ getToken: () => store.getString('access_token') });
  backend.answer(ME_ROUTE, me);
  const navigator = createRecordingNavigator();
  await GetUserData.fetchAndSaveUserData({ openStore, api: backend.api, navigator });
  return { store, backend, navigator };
}

describe('GetUserData.fetchAndSaveUserData', () => {
  it('stores the six fields and the signed-in flag, then opens the shell', async () => {
    const { store, backend, navigator } = await refresh({ status: 200, json: SERVER_PROFILE });
    expect(backend.sent).toMatchObject([
      { method: 'GET', target: '/api/auth/me', authorization: `Bearer ${TOKEN}` },
    ]);
    // isRegistered stays undefined because a successful refresh does not write it.
    expect(sessionKeys(store)).toEqual({
      ...STORED_PROFILE,
      isLogedIn: true,
      isRegistered: undefined,
    });
    expect(navigator.replaced).toEqual(['Main']);
  });

  it('reads a null "phone" and "profilePicture" as empty and stays signed in', async () => {
    const { store, navigator } = await refresh({
      status: 200,
      json: { ...SERVER_PROFILE, phone: null, profilePicture: null },
    });
    expect(sessionKeys(store)).toMatchObject({ phoneNumber: '', image: '', isLogedIn: true });
    expect(navigator.replaced).toEqual(['Main']);
  });

  // A null "lastName" fails the whole refresh, unlike the null "phone" and "profilePicture" above.
  it.each<[string, FakeAnswer]>([
    ['"lastName" is null', { status: 200, json: { ...SERVER_PROFILE, lastName: null } }],
    ['a field is missing', { status: 200, json: { ...SERVER_PROFILE, campus: undefined } }],
    ['the token is rejected', { status: 401, json: { error: 'Unauthorized' } }],
    ['there is no answer', 'no answer'],
  ])('when %s: flags cleared, old profile kept, back to the splash', async (_, me) => {
    const { store, navigator } = await refresh(me, {
      firstName: 'Old',
      isLogedIn: 'true',
      isRegistered: 'true',
    });
    // The undefined email shows that nothing of a partly valid answer was stored: the fields are
    // written together or not at all.
    expect(sessionKeys(store)).toMatchObject({
      firstName: 'Old',
      email: undefined,
      isLogedIn: false,
      isRegistered: false,
    });
    expect(navigator.replaced).toEqual(['Splash']);
    expect(log.lines).toHaveLength(1);
    // The failure is logged once, and that line must not carry the session token.
    expect(log.text()).not.toContain(TOKEN);
  });
});
