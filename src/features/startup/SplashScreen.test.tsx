/*
 * Drives the splash on fake timers against a fake server, a recording navigator and fake system
 * bars. Each test starts from a stored token, no required update and a valid profile, then changes
 * the one answer it is about. Time is moved by hand: the bars hide at 200 ms and the routing
 * starts at 3200 ms, so advancing by 3200 brings a test to the outcome of the first attempt. Both
 * the timeline and the failure messages are checked through what the fakes recorded and what is on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createFakeAppInfo } from '../../platform/appInfo/testing/fakeAppInfo';
import {
  createFakeSystemBars,
  type FakeSystemBars,
} from '../../platform/systemBars/testing/fakeSystemBars';
import { AppThemeProvider } from '../../theme';
import { appLogos, universityLogos } from './appLogos';
import { SplashScreen, type SplashServices } from './SplashScreen';
import { setAppLocale } from '../../l10n';
import { createFakeServer, type FakeServer } from '../../server/testing/fakeServer';
import { ME_ROUTE, SERVER_PROFILE, UPDATE_ROUTE } from './testing/sessionFixtures';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import {
  createRecordingNavigator,
  type RecordingNavigator,
} from '../../navigation/testing/recordingNavigator';

const NO_UPDATE = { status: 200, json: { shouldUpdate: false } };

let backend: FakeServer;
let navigator: RecordingNavigator;
let systemBars: FakeSystemBars;
let services: SplashServices;
let log: LogCapture;

// The fake timers go in before a splash is rendered, so its timeouts and animation run on them.
// The server reads the token from the same store that the splash opens, which keeps the two in
// step.
beforeEach(async () => {
  jest.useFakeTimers();
  log = captureLog();
  const { store, openStore } = await createMemoryStore({}, 'tok-splash');
  backend = createFakeServer({ getToken: () => store.getString('access_token') });
  backend.answer(UPDATE_ROUTE, NO_UPDATE);
  backend.answer(ME_ROUTE, { status: 200, json: SERVER_PROFILE });
  navigator = createRecordingNavigator();
  systemBars = createFakeSystemBars();
  services = { openStore, api: backend.api, appInfo: createFakeAppInfo(), navigator, systemBars };
});

afterEach(() => {
  jest.useRealTimers();
  log.restore();
});

/**
 * The async form also lets promises settle between timers, and act applies the state changes they
 * cause. With 0 it moves no time and just lets a released answer through.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function showSplash(brightness: 'light' | 'dark' = 'light') {
  return render(
    <AppThemeProvider brightness={brightness}>
      <SplashScreen services={services} />
    </AppThemeProvider>,
  );
}

describe('splash timeline', () => {
  // Each limit is tested from both sides: 199 + 1 = 200 ms for the bars, then 200 + 2999 = 3199 ms
  // with nothing sent, and the request at 3200 ms.
  it('goes full screen after 200 ms and routes 3 s later, not before', async () => {
    showSplash();
    await advance(199);
    expect(systemBars.hidden).toBe(false);
    await advance(1);
    expect(systemBars.hidden).toBe(true);
    await advance(2999);
    expect(backend.sent).toEqual([]);
    await advance(1);
    expect(backend.targets()).toEqual(['GET /api/oskaro/update?version=1.0.0', 'GET /api/auth/me']);
    expect(navigator.replaced).toEqual(['Main']);
  });

  // At 100 ms the bars were not hidden yet, so the cleanup's show is the one call; at 1500 ms the
  // hide of 200 ms comes before it. The 10 seconds that follow would fire a timer left running,
  // since the last is due at 3200 ms.
  it.each([
    ['before going full screen', 100, ['show']],
    ['while waiting to route', 1500, ['hide', 'show']],
  ])('disposed %s: shows the bars again and never routes', async (_, at, barCalls) => {
    const { unmount } = showSplash();
    await advance(at);
    unmount();
    await advance(10_000);
    expect(systemBars.calls).toEqual(barCalls);
    expect(backend.sent).toEqual([]);
    expect(navigator.replaced).toEqual([]);
  });

  // Here the timers have already fired and cannot be cleared, so the late answer has to be stopped
  // at the navigator instead. The held route keeps the request open across the unmount.
  it('disposed while the routing waits for the server: the late answer moves nothing', async () => {
    const release = backend.hold(UPDATE_ROUTE);
    const { unmount } = showSplash();
    await advance(3200);
    expect(backend.sent).toHaveLength(1);
    unmount();
    release();
    await advance(0);
    expect(navigator.replaced).toEqual([]);
  });
});

describe('splash when the update check fails', () => {
  it('shows that the server cannot be reached; Retry runs the routing again', async () => {
    backend.answer(UPDATE_ROUTE, 'no answer');
    showSplash();
    await advance(3200);
    expect(screen.getByText('Cannot reach the server')).toBeTruthy();
    expect(navigator.replaced).toEqual([]);

    // The answer is mended but held back, so the screen can be looked at while the retry is still
    // running.
    backend.answer(UPDATE_ROUTE, NO_UPDATE);
    const release = backend.hold(UPDATE_ROUTE);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // While the retry runs, the failure is not shown and cannot be pressed again.
    expect(screen.queryByText('Cannot reach the server')).toBeNull();
    release();
    await advance(0);
    expect(navigator.replaced).toEqual(['Main']);
    // One update request from the failed first attempt and one from Retry: the routing starts
    // again from its first step.
    expect(backend.targets().filter((target) => target.includes('update'))).toHaveLength(2);
  });

  // In both cases the server did answer, so the message must differ from the one for a server that
  // gave no answer.
  it.each([
    ['an error status', { status: 503, body: 'down' }],
    ['an unreadable body', { status: 200, body: '<html>' }],
  ])('says the server could not check for updates after %s', async (_, answer) => {
    backend.answer(UPDATE_ROUTE, answer);
    showSplash();
    await advance(3200);
    expect(screen.getByText('The server could not check for updates')).toBeTruthy();
    expect(screen.queryByText('Cannot reach the server')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // The two attempts fail for different reasons, 503 and then no answer, so a message kept from
  // the first attempt would show up here.
  it("shows the failure again when the retry fails too, with the retry's own reason", async () => {
    backend.answer(UPDATE_ROUTE, { status: 503, body: 'down' });
    showSplash();
    await advance(3200);
    backend.answer(UPDATE_ROUTE, 'no answer');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByText('Cannot reach the server')).toBeTruthy();
    expect(navigator.replaced).toEqual([]);
  });

  it.each([
    ['fr', 'Impossible de joindre le serveur', 'Réessayer'],
    ['ar', 'تعذر الوصول إلى الخادم', 'إعادة المحاولة'],
  ])('speaks the language in force (%s)', async (locale, title, retry) => {
    backend.answer(UPDATE_ROUTE, 'no answer');
    setAppLocale(locale);
    try {
      showSplash();
      await advance(3200);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    } finally {
      // The locale outlives the test, so English is put back even when an expectation fails. The
      // splash is still mounted at this point and may draw again, hence the act.
      act(() => void setAppLocale('en'));
    }
  });
});

describe('splash look', () => {
  it.each(['light', 'dark'] as const)('draws the logos of the %s theme', (brightness) => {
    showSplash(brightness);
    // Images are found in tree order, the app's logo before the university's, and the expected
    // list relies on that.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([appLogos[brightness], universityLogos[brightness]]);
  });
});
