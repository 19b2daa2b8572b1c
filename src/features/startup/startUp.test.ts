/*
 * Runs start-up over in-memory services and checks the order of its steps, the stored language,
 * the layout direction, a store that cannot be opened and the handling of the session token. setUp
 * builds one world per test, in which wrappers around the fakes add entries to a shared list of
 * steps that the tests read afterwards. The backends and the registry belong to that world, so a
 * second run, or openStoreStep after a failed run, goes on from what the earlier call left. The
 * locale and the log capture live outside it and are renewed before each test.
 */
import { currentLocale, setAppLocale, type WritingDirection } from '../../l10n';
import { createFakeWritingDirection } from '../../l10n/testing/fakeDirection';
import { createFakeAppReload } from '../../platform/appReload/testing/fakeAppReload';
import { createFakeLocalNotifications } from '../../platform/localNotifications/testing/fakeLocalNotifications';
import { createPreferenceStore } from '../../platform/preferences';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
} from '../../platform/preferences/testing/memoryBackends';
import { createFakePushMessaging } from '../../platform/push/testing/fakePushMessaging';
import { createFakeSystemBars } from '../../platform/systemBars/testing/fakeSystemBars';
import { createFakeServer } from '../../server/testing/fakeServer';
import { createRegistry } from '../../state';
import { PushNotificationController } from '../alarms/PushNotificationController';
import { reloadForDirection } from './layoutDirectionReload';
import { openStoreStep, runStartUp, type StartUpResult, type StartUpServices } from './startUp';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';

/** The result of a start-up that opened its store. */
function ready(result: StartUpResult) {
  // The throw narrows the result type, so callers can read store and reloading directly, and an
  // unexpected failure names its status.
  if (result.status !== 'ready') throw new Error(`start-up ended with ${result.status}`);
  return result;
}

interface SetUpOptions {
  /**
   * What the plain preference store holds at start.
   */
  plain?: Record<string, string>;
  /** What protected storage holds at start. */
  secured?: Record<string, string>;
  /** Fails the store's opening with this error until the test allows it. */
  openError?: Error;
  /**
   * Whether the layout already runs right to left when start-up begins.
   */
  startsRTL?: boolean;
  /**
   * Whether notifications are permitted already, so that no prompt is needed.
   */
  allowed?: boolean;
  pushFails?: boolean;
}

/** Start-up over in-memory services that write what they are asked to do into one list. */
function setUp({
  plain = {},
  secured = {},
  openError,
  startsRTL = false,
  allowed = false,
  pushFails = false,
}: SetUpOptions = {}) {
  const steps: string[] = [];
  // Both backends are created once per world, outside openStore, so a store opened again finds
  // what the earlier one wrote.
  const plainBackend = createMemoryPlainBackend(plain);
  const protectedBackend = createMemoryProtectedBackend(secured);
  // Read at each opening and cleared by allowOpening, which lets the same services fail first and
  // succeed on a retry.
  let failOpening = openError;
  const direction = createFakeWritingDirection(startsRTL);
  const push = createFakePushMessaging({
    token: 'device-token',
    ...(pushFails ? { initializeError: new Error('no Firebase app') } : {}),
  });
  const notifications = createFakeLocalNotifications(allowed);
  const systemBars = createFakeSystemBars();
  const registry = createRegistry();
  const reloads: WritingDirection[] = [];
  // The 'unset' value tells a source that was never installed from an installed one that finds no
  // token and returns undefined.
  let tokenSource: () => string | undefined = () => 'unset';
  let controllersCreated = 0;

  const services: StartUpServices = {
    push: {
      // The step is recorded after the fake has finished, so a failing initialisation leaves no
      // 'push initialised' entry. The wrappers for notifications record before they call the fake
      // and so mark the request, not its completion.
      initialize: async () => {
        await Promise.resolve();
        await push.initialize();
        steps.push('push initialised');
      },
    },
    notifications: {
      initialize: async (setup) => {
        steps.push('channel created');
        return notifications.initialize(setup);
      },
      isAllowed: () => {
        steps.push('permission queried');
        return notifications.isAllowed();
      },
      requestPermission: () => {
        steps.push('permission asked');
        return notifications.requestPermission();
      },
      show: notifications.show,
    },
    registry,
    createPushController: () => {
      controllersCreated += 1;
      steps.push('push controller registered');
      return new PushNotificationController({
        push,
        notifications,
        // This promise never settles, so whatever the controller would do with an opened store
        // does not happen in these tests, and 'store opened' entries come from start-up itself.
        openStore: () => new Promise(() => {}),
        api: createFakeServer().api,
        showMessage: () => {},
        backgroundHandler: async () => {},
      });
    },
    // The step is recorded before the possible failure, so 'store opened' means an attempt, not a
    // success.
    openStore: async () => {
      steps.push('store opened');
      if (failOpening) throw failOpening;
      return createPreferenceStore({ plain: plainBackend, protected: protectedBackend });
    },
    setTokenSource: (source) => (tokenSource = source),
    applyWritingDirection: direction.applyWritingDirection,
    // Notes the wanted direction and reports a reload under way without performing one; the layout
    // of the fake stays as it was.
    reloadForDirection: async (wanted) => {
      reloads.push(wanted);
      return true;
    },
    systemBars: {
      setStatusBarIcons: (icons) => {
        steps.push(`status bar icons ${icons}`);
        systemBars.setStatusBarIcons(icons);
      },
    },
  };
  return {
    services,
    steps,
    notifications,
    registry,
    reloads,
    plainBackend,
    protectedBackend,
    direction,
    // For runs that must succeed. Tests that expect a storage failure call runStartUp directly,
    // since ready would throw.
    run: async () => ready(await runStartUp(services)),
    allowOpening: () => (failOpening = undefined),
    // The extra function reads the variable at call time; returning tokenSource itself would hand
    // out the initial 'unset' source.
    token: () => tokenSource(),
    controllersCreated: () => controllersCreated,
  };
}

let log: LogCapture;
beforeEach(() => {
  // The locale is shared by the whole module, so without this reset a test that ends in Arabic or
  // French would affect the next one.
  setAppLocale('en');
  log = captureLog();
});
afterEach(() => log.restore());

describe('start-up order', () => {
  it('runs each step after those it needs, without waiting for the permission prompt', async () => {
    const { run, steps, notifications } = setUp();
    const result = await run();
    // Sorting both sides checks that each step ran exactly once without fixing a full order,
    // because independent steps may interleave.
    expect([...steps].sort()).toEqual(
      [
        'push initialised',
        'channel created',
        'permission queried',
        'permission asked',
        'push controller registered',
        'store opened',
        'status bar icons dark',
      ].sort(),
    );
    // Pairs that must keep their order. No pair links 'store opened' with the push or permission
    // steps, as these may overlap.
    const order: [string, string][] = [
      ['push initialised', 'push controller registered'],
      ['permission asked', 'push controller registered'],
      ['channel created', 'permission queried'],
      ['permission queried', 'permission asked'],
      ['store opened', 'status bar icons dark'],
      ['push controller registered', 'status bar icons dark'],
    ];
    // A missing step would have index -1 and pass as the earlier one; the comparison above has
    // already ruled that out. The names are part of the compared arrays so that a failure shows
    // which pair broke.
    for (const [first, then] of order)
      expect([first, steps.indexOf(first) < steps.indexOf(then), then]).toEqual([
        first,
        true,
        then,
      ]);
    expect(result.reloading).toBe(false);
    // The prompt is still open, and start-up has finished.
    expect(notifications.pendingRequests()).toBe(1);
  });

  it('opens the store while push messaging is still starting, and finishes only after it', async () => {
    const world = setUp();
    let pushStarted = () => {};
    // Initialisation now stays pending until the test calls pushStarted, which the promise's
    // executor replaces with its resolve function.
    world.services = {
      ...world.services,
      push: { initialize: () => new Promise<void>((resolve) => (pushStarted = resolve)) },
    };
    let finished = false;
    const running = runStartUp(world.services).then(() => (finished = true));
    // A zero timeout lets the promise callbacks already queued run first, so start-up gets as far
    // as it can without push messaging.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.steps).toContain('store opened');
    expect(world.steps).not.toContain('push controller registered');
    expect(finished).toBe(false);
    pushStarted();
    await running;
    expect(world.steps.slice(-2)).toEqual(['push controller registered', 'status bar icons dark']);
  });

  it('ends with the storage failure when the store cannot be opened, once the other steps are done', async () => {
    const world = setUp();
    const services: StartUpServices = {
      ...world.services,
      // Replaces the recording wrapper too, so this run leaves no 'store opened' entry.
      openStore: () => Promise.reject(new Error('no storage')),
    };
    await expect(runStartUp(services)).resolves.toEqual({ status: 'storageUnavailable' });
    expect(world.steps).toContain('push controller registered');
  });

  it('does not ask when notifications are allowed', async () => {
    const { run, steps } = setUp({ allowed: true });
    await run();
    expect(steps).not.toContain('permission asked');
  });

  it('creates the channel "basic" outside the group "basic_channel_group"', async () => {
    const { run, notifications } = setUp();
    await run();
    // The outer list holds one entry per initialisation, so this also shows that a single run sets
    // the channel up once.
    expect(notifications.setups).toEqual([
      {
        groups: [{ key: 'basic_channel_group', name: 'Basic group' }],
        channels: [
          {
            key: 'basic',
            name: 'Basic notifications',
            description: 'Notification  channel for basic tests',
            showBadge: true,
            importance: 'max',
            playSound: true,
          },
        ],
      },
    ]);
  });

  it('goes on without push messaging when it cannot be initialised', async () => {
    const { run, steps } = setUp({ pushFails: true });
    const result = await run();
    expect(steps.at(-1)).toBe('status bar icons dark');
    expect(result.reloading).toBe(false);
    expect(log.lines).toContainEqual({
      level: 'warn',
      line: 'Push messaging is not available: Error: no Firebase app',
    });
  });

  it('registers one push controller for the whole run', async () => {
    const { run, registry, controllersCreated } = setUp();
    await run();
    const controller = registry.find(PushNotificationController);
    // The second run uses the same registry and must find the controller there instead of creating
    // another.
    await run();
    expect(controllersCreated()).toBe(1);
    expect(registry.find(PushNotificationController)).toBe(controller);
    // Not tied to a screen: a hold released leaves it registered.
    registry.hold(PushNotificationController, controller)();
    // Gives a removal deferred to a microtask the chance to happen before the registration is
    // checked.
    await Promise.resolve();
    expect(registry.isRegistered(PushNotificationController)).toBe(true);
  });
});

describe('stored language', () => {
  // Names are matched exactly: 'arabic' in lower case and the unlisted 'Deutsch' leave the locale
  // at 'en' and stay stored unchanged. A missing value is filled in with 'English'.
  it.each([
    // stored language, locale after start-up, stored language after start-up
    [undefined, 'en', 'English'],
    ['English', 'en', 'English'],
    ['French', 'fr', 'French'],
    ['Arabic', 'ar', 'Arabic'],
    ['arabic', 'en', 'arabic'],
    ['Deutsch', 'en', 'Deutsch'],
  ])('"language" %p gives locale %p', async (stored, locale, storedAfter) => {
    // Arabic starts on a layout that is right to left already, so no reload is requested and only
    // the locale is under test.
    const { run } = setUp({
      plain: stored === undefined ? {} : { language: stored },
      startsRTL: stored === 'Arabic',
    });
    const { store } = await run();
    expect(currentLocale()).toBe(locale);
    expect(store.getString('language')).toBe(storedAfter);
  });

  it('leaves the running locale alone when nothing is stored', async () => {
    setAppLocale('fr');
    const { run } = setUp();
    await run();
    expect(currentLocale()).toBe('fr');
  });

  it('moves a token left in the plain store and reads it for requests', async () => {
    const { run, token, plainBackend, protectedBackend } = setUp({
      plain: { access_token: 'old-session' },
    });
    const { store } = await run();
    // Backend writes may still be pending after start-up, so the contents of both backends are
    // compared only after the flush.
    await store.flush();
    expect(token()).toBe('old-session');
    expect(plainBackend.contents.has('access_token')).toBe(false);
    expect(protectedBackend.contents.get('access_token')).toBe('old-session');
    store.remove('access_token');
    // The source reads the open store at each call, so a removed token is gone for the next
    // request without installing a new source.
    expect(token()).toBeUndefined();
  });
});

describe('layout direction at start', () => {
  // The columns are the name, the plain store, whether the layout starts right to left, and the
  // directions requested. Arabic on a left-to-right layout wants 'rtl' while 'ltr' is running,
  // which gives one request; when both agree the list stays empty.
  it.each<[string, Record<string, string>, boolean, WritingDirection[]]>([
    ['Arabic on a left-to-right layout', { language: 'Arabic' }, false, ['rtl']],
    ['Arabic on a right-to-left layout', { language: 'Arabic' }, true, []],
    ['English on a right-to-left layout', { language: 'English' }, true, ['ltr']],
    ['a first start', {}, false, []],
  ])('reloads only when the direction changes: %s', async (_, plain, startsRTL, reloads) => {
    const setup = setUp({ plain, startsRTL });
    const result = await setup.run();
    expect(setup.reloads).toEqual(reloads);
    expect(result.reloading).toBe(reloads.length > 0);
    // A reloading app leaves the status bar to the next run.
    expect(setup.steps.includes('status bar icons dark')).toBe(reloads.length === 0);
  });

  it('with a platform that never takes the direction, reloads once and then starts', async () => {
    const appReload = createFakeAppReload();
    const setup = setUp({ plain: { language: 'Arabic' } });
    const services: StartUpServices = {
      ...setup.services,
      // The real function takes the place of the recording stub, so the note in appReload carries
      // over between the runs below as it would between app starts.
      reloadForDirection: (direction) => reloadForDirection(direction, appReload),
    };
    // The first run finds no note, writes 'layout direction rtl' and reloads. The second wants
    // 'rtl' again, finds that very note and goes on without reloading.
    expect(ready(await runStartUp(services)).reloading).toBe(true);
    // The next runs start afresh but find the same layout.
    expect(ready(await runStartUp(services)).reloading).toBe(false);
    // A third run shows that the note is still in place after a refused reload, so the loop does
    // not start again.
    expect(ready(await runStartUp(services)).reloading).toBe(false);
    expect(appReload.reloads).toHaveLength(1);
  });
});

describe('a preference store that cannot be opened', () => {
  it('ends start-up with the storage failure, logs the cause, and a retry goes on from there', async () => {
    const setup = setUp({ openError: new Error('IndexedDB is blocked') });
    const result = await runStartUp(setup.services);
    expect(result).toEqual({ status: 'storageUnavailable' });
    expect(log.lines).toContainEqual({
      level: 'error',
      line: expect.stringContaining('IndexedDB is blocked'),
    });
    expect(setup.steps).not.toContain('status bar icons dark');

    setup.allowOpening();
    // Only the store step is repeated. It must still do everything that depends on the store: fill
    // in the language and set the status bar icons.
    const retried = ready(await openStoreStep(setup.services));
    expect(retried.reloading).toBe(false);
    expect(retried.store.getString('language')).toBe('English');
    expect(setup.steps.at(-1)).toBe('status bar icons dark');
    // The platform steps ran once: no second push controller, no second prompt.
    expect(setup.controllersCreated()).toBe(1);
  });
});

describe('a session token in protected storage', () => {
  // An empty plain store is what marks a first start, so one stored preference such as the
  // language is enough to keep the token.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['is removed on the first start of an installation (nothing else stored)', {}, undefined],
    ['stays once a preference has been written', { language: 'French' }, 'kept-session'],
  ])('%s', async (_, plain, expected) => {
    const setup = setUp({ plain, secured: { access_token: 'kept-session' } });
    const { store } = await setup.run();
    expect(setup.token()).toBe(expected);
    await store.flush();
    // The token must be gone from, or kept in, the backend itself and not just the open store,
    // hence the flush before this check.
    expect(setup.protectedBackend.contents.get('access_token')).toBe(expected);
    expect(log.text()).not.toContain('kept-session');
  });
});
