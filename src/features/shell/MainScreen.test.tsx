import { httpAnswer, transportFailure } from '../../testing/callResults';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setAppLocale } from '../../l10n';
import { setLogSink, type LogLevel } from '../../platform/logging';
import { createPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
  type MemoryPlainBackend,
} from '../../platform/preferences/testing/memoryBackends';
import { createRegistry, type ControllerRegistry } from '../../state';
import { TestProviders } from '../../testing/TestProviders';
import { lightTheme } from '../../theme';
import { UserController } from '../account/UserController';
import { MainShell } from './MainScreen';
import type { ShellServices } from './shellServices';

// Each tab screen records when it is created and discarded.
const mockTabEvents: string[] = [];
/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer names only
 * when these begin with mock. React is fetched with requireActual inside the function for the same
 * reason: the imports above may not have run yet.
 */
function mockTabScreen(name: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function TabScreen() {
    // The empty dependency list makes this run once per mounted instance, so the events count
    // creations and removals, not redraws.
    useEffect(() => {
      mockTabEvents.push(`mount ${name}`);
      return () => {
        mockTabEvents.push(`unmount ${name}`);
      };
    }, []);
    return <Text>{`${name} body`}</Text>;
  };
}
jest.mock('../places/HomeScreen', () => ({ HomeScreen: mockTabScreen('Home') }));
jest.mock('../alarms/AlarmScreen', () => ({ AlarmScreen: mockTabScreen('Alarm') }));
jest.mock('../map/MapScreen', () => ({ MapScreen: mockTabScreen('Map') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockTabScreen('Profile') }));
// The bell reads the device's inbox; it has tests of its own.
jest.mock('../alarms/inbox/BellNotification', () => ({ BellNotification: () => null }));

// Every icon looks the same in tests; these tell them apart.
function mockIcon(name: string) {
  // All props are passed on to the View, so a test can find an icon by its testID and read its
  // colour and size from there.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Icon(props: { color?: string; width?: number; height?: number }) {
    return <View testID={`icon ${name}`} {...props} />;
  };
}
jest.mock('../../ui/icons', () => ({
  HomeIcon: mockIcon('Home'),
  AlarmIcon: mockIcon('Alarm'),
  MapIcon: mockIcon('Map'),
  UserIcon: mockIcon('User'),
}));

const PLACEHOLDER = 'https://pictures.test/placeholder.png';

interface Fixture {
  services: ShellServices;
  sendPushToken: jest.Mock;
  plain: MemoryPlainBackend;
  store: Promise<PreferenceStore>;
  logLines: { level: LogLevel; line: string }[];
}

/**
 * Replaced before each test. Providers reads the variable when it renders, so it picks up the
 * current test's registry.
 */
let registry: ControllerRegistry;
let restoreSink: ReturnType<typeof setLogSink> | undefined;
let logLines: Fixture['logLines'];

beforeEach(() => {
  // Emptied in place, because the mocked screens keep pushing to this same array.
  mockTabEvents.length = 0;
  registry = createRegistry();
  logLines = [];
  // setLogSink hands back the previous sink, which afterEach puts in place again.
  restoreSink = setLogSink((level, line) => logLines.push({ level, line }));
});

afterEach(() => {
  setLogSink(restoreSink);
  // The locale outlives a single test, so a case that ends in Arabic would otherwise change the
  // labels that later tests look for.
  act(() => {
    setAppLocale('en');
  });
});

function fixture(
  stored: Record<string, string>,
  options: { holdStore?: boolean; pushFails?: boolean } = {},
): Fixture & { releaseStore: () => void } {
  const plain = createMemoryPlainBackend(stored);
  // The hold is taken before the store is created, so no read can get ahead of it. Without
  // holdStore the release is a function that does nothing, and callers need not tell the two cases
  // apart.
  const releaseStore = options.holdStore ? plain.hold() : () => {};
  const store = createPreferenceStore({
    plain,
    protected: createMemoryProtectedBackend({ access_token: 'session-secret' }),
  });
  // A failed send resolves with a failure result instead of rejecting, so the shell has to inspect
  // the answer; a catch alone would not notice it.
  const sendPushToken = jest.fn(async () => {
    if (options.pushFails) return transportFailure('no answer from the server');
    return httpAnswer(200, '{}');
  });
  const services: ShellServices = {
    // Each call returns the same promise, so the shell, the profile controller and the test all
    // work on one store. Tests rely on this when they write a new first name and expect the shell
    // to show it.
    openStore: () => store,
    api: { sendPushToken, pictureUrl: (path) => `https://api.test/${path}` },
    placeholderImageUrl: PLACEHOLDER,
  };
  return { services, sendPushToken, plain, store, logLines, releaseStore };
}

function Providers({ children }: { children: ReactNode }) {
  return <TestProviders registry={registry}>{children}</TestProviders>;
}

async function renderShell(services: ShellServices) {
  const view = render(<MainShell services={services} />, { wrapper: Providers });
  // No tab exists while the loading cover is up, so finding one means that the first read of the
  // profile has finished.
  await screen.findAllByRole('tab');
  return view;
}

const PROFILE = { firstName: 'Camille', image: 'uploads/camille.png', fcmToken: 'fcm-device-1' };

function tabs() {
  return screen.getAllByRole('tab');
}

function avatarAddress(): string | undefined {
  const source = screen.getByLabelText('Profile picture').props.source as { uri?: string };
  return source.uri;
}

describe('MainShell tabs', () => {
  it.each([
    ['en', ['Home', 'Alarm', 'Map', 'Profile']],
    ['fr', ['Accueil', 'Alarme', 'Carte', 'Profil']],
    ['ar', ['الرئيسية', 'إنذار', 'خريطة', 'الملف الشخصي']],
  ])('shows the four tabs in order with their icons and labels (%s)', async (locale, labels) => {
    act(() => {
      setAppLocale(locale);
    });
    await renderShell(fixture(PROFILE).services);
    const items = tabs();
    expect(items).toHaveLength(4);
    // Icon and label are paired by position. The names differ for the last tab, where the User
    // icon belongs to the Profile label.
    ['Home', 'Alarm', 'Map', 'User'].forEach((icon, index) => {
      const item = items[index]!;
      expect(item).toHaveAccessibleName(labels[index]);
      expect(within(item).getByTestId(`icon ${icon}`)).toBeTruthy();
      expect(within(item).getByText(labels[index]!)).toBeTruthy();
    });
  });

  it.each([0, 1, 2, 3])(
    'marks tab %i as the selected one, in the primary colour',
    async (index) => {
      await renderShell(fixture(PROFILE).services);
      // Home is already selected at the start, so index 0 also checks the initial state without a
      // press.
      if (index !== 0) fireEvent.press(tabs()[index]!);
      tabs().forEach((item, i) => {
        // One tab in the primary tint and three in the inactive tint are expected for each index,
        // so a tab that keeps its highlight after being left fails here.
        const tint = i === index ? lightTheme.colors.actionText : lightTheme.colors.tabInactive;
        if (i === index) expect(item).toBeSelected();
        else expect(item).not.toBeSelected();
        const icon = within(item).getByTestId(/^icon /);
        expect(icon.props).toMatchObject({ color: tint, width: 28, height: 28 });
        expect(within(item).getByText(/./)).toHaveStyle({ color: tint, fontSize: 14 });
      });
    },
  );

  it.each([
    ['Home', true, 'Home body'],
    ['Alarm', false, 'Alarm body'],
    ['Map', false, 'Map body'],
    ['Profile', false, 'Profile body'],
  ])('on %s shows the greeting: %p, and that tab as the body', async (label, greeting, body) => {
    await renderShell(fixture(PROFILE).services);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText('Hi, Camille!') !== null).toBe(greeting);
    // Exactly one body may exist: a tab that was merely hidden but kept mounted would make this
    // two or more.
    expect(screen.queryAllByText(/ body$/)).toHaveLength(1);
  });

  it('creates a tab screen afresh each time it is chosen and discards the one left', async () => {
    await renderShell(fixture(PROFILE).services);
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Alarm' }));
    // Three presses after the start give four mounts and three unmounts. Each unmount comes before
    // the next mount because React runs the cleanup of removed components before the effects of
    // new ones.
    expect(mockTabEvents).toEqual([
      'mount Home',
      'unmount Home',
      'mount Map',
      'unmount Map',
      'mount Home',
      'unmount Home',
      'mount Alarm',
    ]);
  });

  it('does nothing when the selected tab is tapped again', async () => {
    await renderShell(fixture(PROFILE).services);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The first press already targets the selected tab, so a single mount shows that neither press
    // created the screen again.
    expect(mockTabEvents).toEqual(['mount Home']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });
});

describe('MainShell start', () => {
  it('covers the screen only until the first read of the stored profile has finished', async () => {
    // With the store held back, the profile read cannot finish, which keeps the shell in its
    // loading state for as long as the checks below need.
    const { services, releaseStore } = fixture(PROFILE, { holdStore: true });
    render(<MainShell services={services} />, { wrapper: Providers });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(mockTabEvents).toEqual([]);

    releaseStore();
    expect(await screen.findByText('Hi, Camille!')).toBeTruthy();
    // Home is visited twice and the other tabs once, to show that neither a new tab nor a return
    // to an old one brings the cover back.
    for (const label of ['Alarm', 'Map', 'Home', 'Profile', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getAllByRole('tab')).toHaveLength(4);
    }
  });

  it('shows "Error loading user info" when the store cannot be read', async () => {
    const { services } = fixture(PROFILE);
    // The holder was registered earlier with a readable store; the shell's own read fails.
    registry.put(UserController, () => new UserController(services.openStore));
    // Only openStore differs from the working services, so the failure can come from nothing else.
    const failing: ShellServices = {
      ...services,
      openStore: () => Promise.reject(new Error('storage unavailable')),
    };
    render(<MainShell services={failing} />, { wrapper: Providers });
    expect(await screen.findByText('Error loading user info')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    ['the stored push token', { ...PROFILE }, 'fcm-device-1'],
    ['null when none is stored', { firstName: 'Camille' }, null],
  ])('sends %s on every creation of the shell', async (_case, stored, expected) => {
    // Both renders share one store and one registry. The second send therefore shows that the
    // token goes out per mounted shell, not once per registry or per session.
    const { services, sendPushToken } = fixture(stored);
    const first = await renderShell(services);
    first.unmount();
    await renderShell(services);
    expect(sendPushToken.mock.calls).toEqual([[expected], [expected]]);
  });

  // An empty image is not treated like an absent one: it still passes through pictureUrl and gives
  // the bare server address, while an absent image gives the placeholder.
  it.each([
    ['an "image" path', { image: 'uploads/camille.png' }, 'https://api.test/uploads/camille.png'],
    ['an empty "image"', { image: '' }, 'https://api.test/'],
    ['no "image"', {}, PLACEHOLDER],
  ])('builds the avatar address from %s once the token is sent', async (_case, image, address) => {
    const { services } = fixture({ firstName: 'Camille', ...image });
    await renderShell(services);
    // The tabs appear before the token has been sent, so this lets the pending promises settle
    // before the address is read.
    await act(async () => {});
    expect(avatarAddress()).toBe(address);
  });

  it('shows the initials when the picture of an empty "image" cannot be loaded', async () => {
    const { services } = fixture({ firstName: 'Camille', lastName: 'Roux', image: '' });
    await renderShell(services);
    await act(async () => {});
    // The test renderer loads no images, so the failure has to be fired by hand. The avatar then
    // swaps the picture for the first letters of both names, here CR.
    fireEvent(screen.getByLabelText('Profile picture'), 'error', {
      nativeEvent: { error: 'not an image' },
    });
    expect(screen.getByLabelText('Profile picture')).toHaveTextContent('CR');
  });

  it('keeps the placeholder and only logs when sending the push token fails', async () => {
    const { services, sendPushToken } = fixture(PROFILE, { pushFails: true });
    await renderShell(services);
    await act(async () => {});
    expect(sendPushToken).toHaveBeenCalledTimes(1);
    // The address built from the stored image is used only after a successful send, so the
    // placeholder stays even though PROFILE has an image path.
    expect(avatarAddress()).toBe(PLACEHOLDER);
    expect(screen.getByText('Hi, Camille!')).toBeTruthy();
    expect(logLines).toContainEqual({
      level: 'error',
      line: expect.stringContaining('Failed to send the push token'),
    });
    // The fixture stores session-secret as the access token; none of the captured lines, at
    // whatever level, may contain it.
    expect(logLines.map((l) => l.line).join('\n')).not.toContain('session-secret');
  });
});

describe('MainShell greeting', () => {
  it.each([
    ['en', 'Hi, Camille!'],
    ['fr', 'Salut, Camille!'],
    ['ar', 'مرحبا, Camille!'],
  ])('greets the user by first name (%s)', async (locale, greeting) => {
    act(() => {
      setAppLocale(locale);
    });
    await renderShell(fixture(PROFILE).services);
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('greets without a name when no first name is stored', async () => {
    await renderShell(fixture({ image: 'uploads/x.png' }).services);
    expect(screen.getByText('Hi!')).toBeTruthy();
  });

  it('takes up a first name stored meanwhile when the Home header is drawn again', async () => {
    const { services, store } = fixture(PROFILE);
    await renderShell(services);
    // The write goes straight to the store while the shell is mounted. Leaving Home and coming
    // back makes the header render anew, and the new name is expected then.
    (await store).setString('firstName', 'Yanis');
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Hi, Yanis!')).toBeTruthy();
  });

  it('reloads a profile holder that another screen left registered', async () => {
    const { services, store } = fixture(PROFILE);
    const stale = registry.put(UserController, () => new UserController(services.openStore));
    // The old holder must finish loading the first name before the store changes. Otherwise it
    // might read the new name by itself, and the test would pass without the shell reloading
    // anything.
    await stale.initialization;
    (await store).setString('firstName', 'Yanis');
    await renderShell(services);
    expect(screen.getByText('Hi, Yanis!')).toBeTruthy();
  });
});
