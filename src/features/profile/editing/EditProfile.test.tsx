/*
 * Runs the profile editing screen against a memory store, a fake server and a fake image picker,
 * and checks the uploaded parts, the stored values, the message bars and the navigation. The mount
 * function wires these together and returns them; small step functions then act on the screen, so
 * a table row can describe a case as a list of steps and the parts it should send. Every bar shown
 * and every log line is collected for each test, and the logs are searched for the session token
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppNavigatorOperations, RouteName } from '../../../navigation';
import {
  createFakeImagePicker,
  type FakeImagePicker,
} from '../../../platform/imagePicker/testing/fakeImagePicker';
import { setLogSink } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import { createMemoryStore } from '../../../platform/preferences/testing/memoryStore';
import {
  createFakeServer,
  json,
  multipartParts,
  type FakeAnswer,
  type FakeServer,
  type SentPart,
} from '../../../server/testing/fakeServer';
import { createRegistry } from '../../../state';
import { TestProviders } from '../../../testing/TestProviders';
import {
  hideMessageBar,
  isMessageBarShowing,
  messageBars,
  type MessageBarOptions,
} from '../../../ui/messageBar';
import { EditProfile } from './EditProfile';

/**
 * Distinctive enough to search for: it must appear in the upload's authorization and must not
 * appear in the logs.
 */
const TOKEN = 'sess-Edit-90';
/**
 * Passed as the primary mail domain. An address here gives one pair of name fields, any other
 * address tested gives two.
 */
const DOMAIN = 'kestova.edu';
/**
 * Also the key under which the fake server finds the file's content; its last segment becomes the
 * file name in the upload.
 */
const PICKED = 'file:///data/user/0/cache/ImagePicker/me.png';
const SERVER_PICTURE = 'uploads/profiles/7f3a.png';
const PROFILE = '/api/auth/complete-profile';
/**
 * Keyed by wire value, as the campus query parameter carries it.
 */
const RESTAURANTS: Record<string, string[]> = { velmora: ['Nord', 'Sud', 'Lac'], quenlo: ['Quai'] };
const OUTSIDER = {
  firstName: 'Ana',
  lastName: 'Lopez',
  email: 'ana@etu.other.edu',
  preferredCampus: 'velmora',
};
/**
 * What the refresh after an upload receives. The phone is empty but present, which the refresh
 * accepts; a missing key makes it fail. Campus and picture differ from the stored defaults, so a
 * test can tell when the server's values have arrived.
 */
const ME = {
  firstName: 'Ana',
  lastName: 'Lopez',
  email: 'ana@etu.other.edu',
  phone: '',
  campus: 'quenlo',
  profilePicture: SERVER_PICTURE,
};

/**
 * Whatever is left out gets a working default: a signed-in outsider and a server that accepts the
 * upload.
 */
interface Setup {
  stored?: Record<string, string>;
  token?: string;
  profileAnswer?: FakeAnswer;
  meAnswer?: FakeAnswer;
}

interface Mounted {
  store: PreferenceStore;
  server: FakeServer;
  picker: FakeImagePicker;
  replaced: RouteName[];
  pops: number[];
}

const bars: string[] = [];
const logLines: string[] = [];
/**
 * Taken before the spy is installed. Calling messageBars.show from inside the mock would call the
 * mock again without end.
 */
const realShow = messageBars.show;
let showSpy: jest.SpyInstance;
let restoreSink: ReturnType<typeof setLogSink>;

// The arrays are emptied in place because they are constants shared with the sink and the spy. The
// spy records each bar and still shows it, so tests can check both the history and what is on
// screen.
beforeEach(() => {
  bars.length = 0;
  logLines.length = 0;
  restoreSink = setLogSink((_level, line) => logLines.push(line));
  showSpy = jest.spyOn(messageBars, 'show').mockImplementation((options: MessageBarOptions) => {
    bars.push(`${options.title} / ${options.message}`);
    return realShow(options);
  });
});

afterEach(() => {
  showSpy.mockRestore();
  act(() => {
    // Hiding one bar can bring up the next, as after a refused upload, so a single call would let
    // a bar leak into the following test.
    while (isMessageBarShowing()) hideMessageBar();
  });
  setLogSink(restoreSink);
  // Applies to every test in the file, including those that make requests fail and so produce log
  // lines.
  expect(logLines.join('\n')).not.toContain(TOKEN);
});

/**
 * A zero timer fires after the promise callbacks already queued, so one call carries the screen
 * through a chain of resolved promises. The act wrapper applies the state changes this causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function mount(setup: Setup = {}): Promise<Mounted> {
  // Tests for the key and not the value: `{ token: undefined }` means signed out, while leaving
  // the key out means the usual token. A `??` would treat both alike.
  const token = 'token' in setup ? setup.token : TOKEN;
  const { store, openStore } = await createMemoryStore(setup.stored ?? OUTSIDER, token);
  const server = createFakeServer({
    // Read from the store at each request, so the server sees the token as it stands at that time.
    getToken: () => store.getString('access_token'),
    files: { [PICKED]: 'PNG-BYTES' },
  });
  // A campus without an entry gets an empty list and not an error.
  server.answer('GET /api/restaurants/all', ({ url }) =>
    json(200, RESTAURANTS[url.searchParams.get('campus') ?? ''] ?? []),
  );
  server.answer(`POST ${PROFILE}`, setup.profileAnswer ?? json(200, { message: 'ok' }));
  server.answer('GET /api/auth/me', setup.meAnswer ?? json(200, ME));
  const picker = createFakeImagePicker();
  const replaced: RouteName[] = [];
  const pops: number[] = [];
  // Records instead of navigating. Each pop adds its own number, so one pop gives [1] and two
  // would give [1, 2]; pushes are ignored.
  const navigator: AppNavigatorOperations = {
    push: () => {},
    pop: () => pops.push(pops.length + 1),
    replaceStack: ((name: RouteName) => {
      replaced.push(name);
    }) as AppNavigatorOperations['replaceStack'],
  };
  // A new registry for each mount keeps controllers from carrying values over from an earlier
  // test.
  const registry = createRegistry();
  const Providers = ({ children }: { children: ReactNode }) => (
    <TestProviders registry={registry}>{children}</TestProviders>
  );
  render(
    <EditProfile
      services={{
        openStore,
        api: server.api,
        imagePicker: picker,
        navigator,
        primaryMailDomain: DOMAIN,
      }}
    />,
    { wrapper: Providers },
  );
  // Lets the stored profile and the first restaurant list arrive before a test touches the screen.
  await settle();
  return { store, server, picker, replaced, pops };
}

/**
 * Every step takes the mounted parts and settles before it resolves, so steps can be chained
 * without waits between them.
 */
type Step = (mounted: Mounted) => Promise<void>;
/**
 * Takes the first match because an outsider's form has two fields with the same label.
 */
const typeInto =
  (label: string, text: string): Step =>
  async () => {
    fireEvent.changeText(screen.getAllByLabelText(label)[0]!, text);
    await settle();
  };
/**
 * The campus button is found by the stored wire value, so this step needs a screen that still
 * shows "velmora".
 */
const chooseCampus =
  (campus: 'Velmora' | 'Quenlo'): Step =>
  async () => {
    fireEvent.press(screen.getByRole('button', { name: 'velmora' }));
    fireEvent.press(screen.getByRole('radio', { name: campus }));
    await settle();
  };
/**
 * The last press, on the name, closes the list again, so the next turn can open it with the same
 * button press. That is what lets three of these run in a row.
 */
const turn =
  (name: string): Step =>
  async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
    fireEvent.press(screen.getByText(name));
    await settle();
  };
/**
 * The picker's answer has to be arranged before the press that asks for it.
 */
const pickPicture: Step = async ({ picker }) => {
  picker.willPick(PICKED);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Avatar' }));
  await settle();
};
const removePicture: Step = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Remove Image' }));
  await settle();
};
/**
 * The first wait covers the upload and the first stack replacement, the second the profile refresh
 * that follows.
 */
const save: Step = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  await settle();
};

/**
 * Insists on exactly one upload, so a save that sends twice fails here before its parts are
 * compared.
 */
async function uploadedParts(server: FakeServer): Promise<SentPart[]> {
  const uploads = server.sentTo('POST', PROFILE);
  expect(uploads).toHaveLength(1);
  return multipartParts(uploads[0]!);
}

describe('EditProfile', () => {
  // Columns are the case, the stored profile (undefined means the outsider), the steps before Save
  // and the full list of parts. The comparison is exact, so a part that should be absent or in
  // another place fails the case as well as a wrong value.
  it.each<[string, Record<string, string> | undefined, Step[], SentPart[]]>([
    [
      'untouched names go unsent; the stored campus goes unchanged',
      undefined,
      [],
      [['campus', 'velmora']],
    ],
    [
      'typed names and a chosen campus',
      undefined,
      [typeInto('First Name', 'Anna'), typeInto('Last Name', 'Lopes'), chooseCampus('Quenlo')],
      [
        ['firstName', 'Anna'],
        ['lastName', 'Lopes'],
        ['campus', 'quenlo'],
      ],
    ],
    [
      'three menu names as three parts',
      undefined,
      [chooseCampus('Velmora'), turn('Nord'), turn('Sud'), turn('Lac')],
      [
        ['campus', 'velmora'],
        ['menuNotifications', 'Nord'],
        ['menuNotifications', 'Sud'],
        ['menuNotifications', 'Lac'],
      ],
    ],
    [
      'an empty stored list sends no part',
      { ...OUTSIDER, menuNotifications: '[]' },
      [],
      [['campus', 'velmora']],
    ],
    [
      'a server path as picture sends an empty "image" text',
      { ...OUTSIDER, image: SERVER_PICTURE },
      [],
      [
        ['campus', 'velmora'],
        ['image', ''],
      ],
    ],
    [
      'a picked picture goes as a file',
      undefined,
      [pickPicture],
      [
        ['campus', 'velmora'],
        ['image', { file: 'me.png', type: 'image/png', content: 'PNG-BYTES' }],
      ],
    ],
    [
      'after Remove Image no picture part',
      undefined,
      [pickPicture, removePicture],
      [['campus', 'velmora']],
    ],
  ])('%s', async (_case, stored, steps, parts) => {
    const mounted = await mount({ stored });
    // One after another, never in parallel: a later step works on the screen the earlier one left
    // behind.
    for (const step of steps) await step(mounted);
    await save(mounted);
    expect(await uploadedParts(mounted.server)).toEqual(parts);
    expect(mounted.server.sentTo('POST', PROFILE)[0]?.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // Save is not pressed here: choosing alone writes the wire value and asks for the restaurants of
  // that campus.
  it('stores a chosen campus at once and loads its restaurants', async () => {
    const mounted = await mount();
    await chooseCampus('Quenlo')(mounted);
    expect(mounted.store.getString('preferredCampus')).toBe('quenlo');
    expect(mounted.server.targets()).toContain('GET /api/restaurants/all?campus=quenlo');
  });

  it('after Remove Image and Save stores the empty picture, then the server’s again', async () => {
    const mounted = await mount();
    await pickPicture(mounted);
    expect(mounted.store.getString('image')).toBe(PICKED);
    await removePicture(mounted);
    // The press is written out because the save step waits twice and would run past the moment
    // checked between the two waits.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(mounted.replaced[0]).toBe('Main');
    await settle();
    expect(mounted.store.getString('image')).toBe(SERVER_PICTURE);
    // One replacement follows the accepted upload, the other comes with the refresh that brings
    // back the server's picture.
    expect(mounted.replaced).toEqual(['Main', 'Main']);
  });

  // The last column says whether a request went out. A refused upload shows a bar for the server's
  // answer and another for the failed save; without a token nothing is sent and just the second
  // appears. The stack is not replaced in either case.
  it.each<[string, Setup, string[], boolean]>([
    [
      'a refused upload',
      { profileAnswer: { status: 500, body: 'boom' } },
      ['Error / Somthing went wrong from our side', 'Error / Failed to save user data'],
      true,
    ],
    ['no token', { token: undefined }, ['Error / Failed to save user data'], false],
  ])('%s shows its bars in turn and stays', async (_case, setup, expectedBars, sent) => {
    const mounted = await mount(setup);
    await save(mounted);
    expect(bars).toEqual(expectedBars);
    expect(mounted.replaced).toEqual([]);
    expect(mounted.server.sentTo('POST', PROFILE).length > 0).toBe(sent);
  });

  // The upload itself is accepted, so "Main" still comes first; the failed refresh then leads to
  // "Login" in place of the second "Main", with both sign-in flags cleared.
  it('a refresh that fails (no "phone") signs out and ends on sign-in', async () => {
    const { phone: _, ...withoutPhone } = ME;
    const mounted = await mount({ meAnswer: json(200, withoutPhone) });
    await save(mounted);
    expect(mounted.replaced).toEqual(['Main', 'Login']);
    expect([mounted.store.getBool('isLogedIn'), mounted.store.getBool('isRegistered')]).toEqual([
      false,
      false,
    ]);
  });

  // The count tells the layouts apart: two pairs for an address outside the main domain, one for
  // an address inside it.
  it.each([
    ['an address at the main domain', `ana@${DOMAIN}`, 1],
    ['another address', 'ana@etu.other.edu', 2],
  ])('%s (%s) sees %i pair(s) of name fields', async (_case, email, pairs) => {
    await mount({ stored: { ...OUTSIDER, email } });
    expect(screen.getAllByLabelText('First Name')).toHaveLength(pairs);
    expect(screen.getAllByLabelText('Last Name')).toHaveLength(pairs);
  });

  it('keeps the restaurant switches hidden until a campus is chosen', async () => {
    const mounted = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
    // The names are already listed for the stored campus, but without switches. The query form
    // returns null where the get form would throw.
    expect(screen.queryByRole('switch', { name: 'Nord' })).toBeNull();
    fireEvent.press(screen.getByText('Nord'));
    // Choosing the campus that was stored anyway is enough: what counts is the choice made on this
    // screen.
    await chooseCampus('Velmora')(mounted);
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
    expect(screen.getByRole('switch', { name: 'Nord' })).toBeTruthy();
  });

  describe('the two Cancel controls', () => {
    // A function, so the buttons are looked up afresh for each press. Index 0 is the top control
    // and 1 the lower one, in render order.
    const cancels = () => screen.getAllByRole('button', { name: 'Cancel' });

    // The refused save leaves two bars in line, so it takes three presses: the first reveals the
    // second bar, the second clears it and the third leaves the screen. No pop is recorded before
    // that.
    it('the lower one only closes a showing bar; with none it leaves', async () => {
      const mounted = await mount({ profileAnswer: { status: 500, body: 'boom' } });
      await save(mounted);
      expect(isMessageBarShowing()).toBe(true);
      act(() => fireEvent.press(cancels()[1]!));
      expect(messageBars.current.get()?.message).toBe('Failed to save user data');
      act(() => fireEvent.press(cancels()[1]!));
      expect(isMessageBarShowing()).toBe(false);
      expect(mounted.pops).toEqual([]);
      fireEvent.press(cancels()[1]!);
      expect(mounted.pops).toEqual([1]);
    });

    // Same starting point with two bars, but one press clears both and leaves.
    it('the top one closes every bar and leaves', async () => {
      const mounted = await mount({ profileAnswer: { status: 500, body: 'boom' } });
      await save(mounted);
      act(() => fireEvent.press(cancels()[0]!));
      expect(isMessageBarShowing()).toBe(false);
      expect(mounted.pops).toEqual([1]);
    });
  });

  // The columns give how the picker behaves, the picture stored afterwards and whether a log line
  // is expected. None of the outcomes may show a bar, not even the failure.
  it.each<[string, (picker: FakeImagePicker) => void, string | undefined, boolean]>([
    ['a picked picture is stored at once', (picker) => picker.willPick(PICKED), PICKED, false],
    ['a cancelled pick changes nothing', (picker) => picker.willCancel(), SERVER_PICTURE, false],
    [
      'a failing picker only writes to the console',
      (picker) => picker.willFail(new Error('no gallery')),
      SERVER_PICTURE,
      true,
    ],
  ])('%s', async (_case, arrange, storedImage, logged) => {
    // Starts with a stored picture, so "unchanged" can be told apart from both the picked file and
    // an empty value.
    const mounted = await mount({ stored: { ...OUTSIDER, image: SERVER_PICTURE } });
    arrange(mounted.picker);
    fireEvent.press(screen.getByRole('button', { name: 'Upload Avatar' }));
    await settle();
    expect(mounted.store.getString('image')).toBe(storedImage);
    expect(logLines.some((line) => line.startsWith('Error picking image: '))).toBe(logged);
    expect(bars).toEqual([]);
  });
});
