/*
 * Checks the update screen through its two buttons: one opens the store page, the other checks the
 * session and leaves. A shared helper builds the store, server, navigator and launcher, renders
 * the screen and hands the fakes back, so each test reads the result from what they recorded. The
 * log is captured for every test, which lets a failure be checked by its exact line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeUrlLauncher } from '../../platform/urlLauncher/testing/fakeUrlLauncher';
import { AppThemeProvider } from '../../theme';
import { createFakeServer, type FakeAnswer } from '../../server/testing/fakeServer';
import { ME_ROUTE, SERVER_PROFILE, STORED_PROFILE } from './testing/sessionFixtures';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore, sessionKeys } from '../../platform/preferences/testing/memoryStore';
import { createRecordingNavigator } from '../../navigation/testing/recordingNavigator';
import { UpdateRequestScreen, type UpdateRequestServices } from './UpdateRequestScreen';

const STORE_PAGE = 'https://store.example/oskaro';
/**
 * Given up front because the safe area provider otherwise waits for a native measurement before it
 * draws its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/**
 * Each option is one thing a test varies: the stored token, the server's answer to the session
 * check, and which addresses the launcher can open.
 */
async function showUpdateScreen(options: {
  token?: string;
  me?: FakeAnswer;
  openable?: (url: string) => boolean;
}) {
  const { store, openStore } = await createMemoryStore(
    { updateMessage: 'Version 2 brings live station figures.' },
    options.token,
  );
  // The token is read from the store when it is asked for, so the server sees what the screen's
  // own store holds.
  const backend = createFakeServer({ getToken: () => store.getString('access_token') });
  if (options.me) backend.answer(ME_ROUTE, options.me);
  const navigator = createRecordingNavigator();
  const launcher = createFakeUrlLauncher(options.openable);
  const services: UpdateRequestServices = {
    openStore,
    api: backend.api,
    navigator,
    launcher,
    storePageUrl: STORE_PAGE,
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider brightness="light">
        <UpdateRequestScreen services={services} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // Lets the read of the stored message finish, so that tests start with the text already drawn.
  await act(async () => {});
  return { store, backend, navigator, launcher };
}

/**
 * The press starts promises it does not wait for; the empty act lets them settle before the test
 * looks at the outcome.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

describe('update screen', () => {
  it('shows the stored update message under the fixed texts', async () => {
    await showUpdateScreen({});
    expect(screen.getByText('NEW UPDATE IS AVAILABLE ')).toBeTruthy();
    expect(screen.getByText('Please update the app to continue using it.')).toBeTruthy();
    expect(screen.getByText('Version 2 brings live station figures.')).toBeTruthy();
  });

  it('"Update Now" opens the store page and stays', async () => {
    const { launcher, navigator } = await showUpdateScreen({});
    await press('Update Now');
    expect(launcher.asked).toEqual([STORE_PAGE]);
    expect(launcher.opened).toEqual([STORE_PAGE]);
    expect(navigator.replaced).toEqual([]);
  });

  // The failure is handled where it happens: the user stays on the screen, and the exact match on
  // the log means one line and no more.
  it('"Update Now" with a store page that cannot be opened only logs the failure', async () => {
    const { launcher, navigator } = await showUpdateScreen({ openable: () => false });
    await press('Update Now');
    expect(launcher.opened).toEqual([]);
    expect(navigator.replaced).toEqual([]);
    expect(log.lines).toEqual([{ level: 'error', line: `Could not launch ${STORE_PAGE}` }]);
  });

  // Each row gives the start, the route expected, the authorization header sent and the session
  // keys left in the store. An accepted session stores the profile and leaves isRegistered unset,
  // while a rejected one sets both flags to false. With no token the request still goes out, and
  // its header reads "Bearer null".
  it.each<[string, { token?: string; me: FakeAnswer }, string, string, object]>([
    [
      'a valid session opens the shell',
      { token: 'tok-skip', me: { status: 200, json: SERVER_PROFILE } },
      'Main',
      'Bearer tok-skip',
      { ...STORED_PROFILE, isLogedIn: true, isRegistered: undefined },
    ],
    [
      'a rejected session opens sign-in with the flags cleared',
      { token: 'tok-skip', me: { status: 401, json: {} } },
      'Login',
      'Bearer tok-skip',
      { isLogedIn: false, isRegistered: false },
    ],
    [
      'without a token the session is still checked',
      { me: { status: 401, json: {} } },
      'Login',
      'Bearer null',
      { isLogedIn: false, isRegistered: false },
    ],
  ])('"Skip Now": %s', async (_, options, destination, authorization, stored) => {
    const { backend, navigator, store } = await showUpdateScreen(options);
    await press('Skip Now');
    // Matching against an array also fixes its length, so the session check is the one request and
    // the update check is not repeated.
    expect(backend.sent).toMatchObject([{ method: 'GET', target: '/api/auth/me', authorization }]);
    expect(navigator.replaced).toEqual([destination]);
    expect(sessionKeys(store)).toMatchObject(stored);
  });

  // The answer is held, so the first check is still running at the second press. The plain
  // fireEvent is used because the press helper would wait in between.
  it('"Skip Now" pressed twice checks the session once', async () => {
    const { backend } = await showUpdateScreen({ me: { status: 401, json: {} } });
    const release = backend.hold(ME_ROUTE);
    fireEvent.press(screen.getByRole('button', { name: 'Skip Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip Now' }));
    release();
    await act(async () => {});
    expect(backend.sent).toHaveLength(1);
  });
});
