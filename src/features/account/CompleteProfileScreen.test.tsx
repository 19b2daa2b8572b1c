/*
 * Runs the profile completion screen inside the app's navigator, with a fake server, a fake image
 * picker and an in-memory preference store behind it. Each test mounts the stack with chosen
 * stored values and server answers, plays user steps against the rendered screen, then checks the
 * request sent, the stored values, the routes and the message bars. The services, log lines and
 * raised bars live in module variables: mount must fill the services before rendering, and the
 * hooks reset the two lists between tests. After each test the hooks also check that the session
 * token never reached the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, navigationRef, navigator, type ScreenDefinition } from '../../navigation';
import {
  createFakeImagePicker,
  type FakeImagePicker,
} from '../../platform/imagePicker/testing/fakeImagePicker';
import { setLogSink } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import { createRegistry, RegistryProvider } from '../../state';
import {
  hideMessageBar,
  isMessageBarShowing,
  messageBars,
  type MessageBarOptions,
} from '../../ui/messageBar';
import {
  createFakeServer,
  json,
  multipartParts,
  type FakeAnswer,
  type FakeServer,
  type SentPart,
} from '../../server/testing/fakeServer';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import type { ProfileCompletionServices } from './profileCompletion/profileCompletionServices';

const TOKEN = 'sess-Profile-5521-xyz';
const DOMAIN = 'kestova.edu';
/**
 * mount registers this path with the fake server as an existing file, while SERVER_PICTURE is left
 * unregistered; that difference decides between a file part and an empty image field in the
 * upload.
 */
const PICKED = 'file:///data/user/0/cache/ImagePicker/me.png';
const SERVER_PICTURE = 'uploads/profiles/7f3a.png';
const PROFILE = '/api/auth/complete-profile';
/**
 * Keyed by the lower-case campus value sent in the query. The order matters: switched-on
 * restaurants are uploaded in this order, not in the order they were touched.
 */
const RESTAURANTS: Record<string, string[]> = {
  velmora: ['Nord', 'Sud', 'Lac'],
  quenlo: ['Quai', 'Parc'],
};

interface Setup {
  /** Raw values already in the plain store. */
  stored?: Record<string, string>;
  /**
   * Leaving this out gives the usual token, while an explicit undefined means no session at all;
   * mount tells the two apart by the key's presence.
   */
  token?: string | undefined;
  /**
   * Answers Save and Skip alike, since both post to the same path. The text 'no answer' stands for
   * a request that fails without a response.
   */
  profileAnswer?: FakeAnswer;
  restaurantAnswer?: (campus: string) => FakeAnswer;
}

interface Mounted {
  store: PreferenceStore;
  server: FakeServer;
  picker: FakeImagePicker;
}

const logLines: string[] = [];
const bars: string[] = [];
/**
 * Taken before the spy is installed, so the mock can still raise the bar; calling messageBars.show
 * from inside the mock would call the mock again without end.
 */
const realShow = messageBars.show;
let restoreSink: ReturnType<typeof setLogSink>;
let showSpy: jest.SpyInstance;

beforeEach(() => {
  logLines.length = 0;
  bars.length = 0;
  restoreSink = setLogSink((_level, line) => logLines.push(line));
  // Bars raised in turn queue up; record them as they are raised.
  showSpy = jest.spyOn(messageBars, 'show');
  // Records the bar and passes it on, so the screen behaves as usual while the test sees bars that
  // are still waiting in the queue.
  showSpy.mockImplementation((options: MessageBarOptions) => {
    bars.push(`${options.title} / ${options.message}`);
    return realShow(options);
  });
});

afterEach(() => {
  showSpy.mockRestore();
  act(() => {
    // Hiding one bar can bring up the next in the queue, so this repeats until none is left; a
    // leftover would show in the following test.
    while (isMessageBarShowing()) hideMessageBar();
  });
  setLogSink(restoreSink);
  // Covers each test in the file, failures included, since the lines are cleared only before the
  // next test starts.
  expect(logLines.join('\n')).not.toContain(TOKEN);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets the fakes
 * answer and React render the result within act. It relies on real timers; under Jest's fake ones
 * the promise would wait for a timer nobody advances.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The screens table is fixed when the module loads and its components get no services from the
 * navigator, so ProfileUnderTest reads this variable at render time.
 */
let services: ProfileCompletionServices;

function MainStub() {
  return <Text>main shell</Text>;
}
function ProfileUnderTest() {
  return <CompleteProfileScreen services={services} />;
}
function CongratsStub() {
  return <Text>congratulations</Text>;
}

const screens = [
  { name: 'Main', component: MainStub },
  { name: 'CompleteProfile', component: ProfileUnderTest },
  { name: 'Congrats', component: CongratsStub },
] as ScreenDefinition[];

async function mount(setup: Setup = {}): Promise<Mounted> {
  // Checks for the key instead of using a default value, because a default would also replace the
  // explicit undefined of the no-token case.
  const token = 'token' in setup ? setup.token : TOKEN;
  const { store, openStore } = await createMemoryStore(setup.stored, token);
  const server = createFakeServer({
    getToken: () => store.getString('access_token'),
    files: { [PICKED]: 'PNG-BYTES' },
  });
  server.answer('GET /api/restaurants/all', ({ url }) => {
    // A case's own answer wins; otherwise the campus is looked up in RESTAURANTS, and an unknown
    // or missing one gets an empty list with status 200.
    const campus = url.searchParams.get('campus') ?? '';
    return setup.restaurantAnswer?.(campus) ?? json(200, RESTAURANTS[campus] ?? []);
  });
  server.answer(`POST ${PROFILE}`, () => setup.profileAnswer ?? json(200, { message: 'ok' }));
  const picker = createFakeImagePicker();
  services = {
    openStore,
    api: server.api,
    imagePicker: picker,
    navigator,
    primaryMailDomain: DOMAIN,
  };
  // A new registry for each mount keeps state from one test out of the next.
  render(
    <RegistryProvider registry={createRegistry()}>
      <AppNavigator screens={screens} initialRouteName="Main" />
    </RegistryProvider>,
  );
  await settle();
  // The screen is pushed over Main instead of being the initial route, so Back has a shell to
  // return to. The settle before it lets the navigator mount first, and the one after lets the
  // screen load its stored values.
  act(() => navigator.push('CompleteProfile'));
  await settle();
  return { store, server, picker };
}

/**
 * Bottom to top. A result of just Congrats therefore shows that the whole stack was replaced, not
 * that a screen was pushed onto it.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// What the user does, as steps of a case.
type Step = (mounted: Mounted) => Promise<void> | void;

const typeInto =
  (label: string, text: string): Step =>
  async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    await settle();
  };
const chooseCampus =
  (campus: 'Velmora' | 'Quenlo'): Step =>
  async () => {
    // Matched by its beginning only, so the step also works if the button's name goes on after
    // these words; some cases choose a campus twice.
    fireEvent.press(screen.getByRole('button', { name: /^Select Your Campus/ }));
    fireEvent.press(screen.getByRole('radio', { name: campus }));
    await settle();
  };
/**
 * Sends the wanted value instead of toggling. Each call starts from the menu button again, so
 * turning Sud on and then off has to find its switch twice.
 */
const turn =
  (name: string, on: boolean): Step =>
  async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
    fireEvent.press(screen.getByText(name));
    await settle();
  };
const pickPicture: Step = async ({ picker }) => {
  // The answer must be set up before the press, because the press is what calls the picker.
  picker.willPick(PICKED);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Avatar' }));
  await settle();
};
const removePicture: Step = async () => {
  // getByRole throws if the button isn't there, so this step needs a picture picked earlier in the
  // same test; a stored server picture doesn't bring the button up.
  fireEvent.press(screen.getByRole('button', { name: 'Remove Image' }));
  await settle();
};
/**
 * Takes the first button of that name. Skip exists twice, and the first is the one in the top bar.
 */
const press = (name: string) => async () => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await settle();
};

async function run(mounted: Mounted, steps: Step[]): Promise<void> {
  // One after the other, never in parallel, as later steps look for elements that earlier ones
  // bring up.
  for (const step of steps) await step(mounted);
}

async function uploadedParts(server: FakeServer): Promise<SentPart[]> {
  const uploads = server.sentTo('POST', PROFILE);
  // A second upload fails the test here, before the parts of the first are compared.
  expect(uploads).toHaveLength(1);
  return multipartParts(uploads[0]!);
}

/**
 * The address is on a subdomain of the primary mail domain, which counts as a different domain, so
 * the name fields are shown and can be typed into.
 */
const OUTSIDER = { email: 'ana@etu.kestova.edu' };
const pictureFile: SentPart = [
  'image',
  { file: 'me.png', type: 'image/png', content: 'PNG-BYTES' },
];

describe('profile completion upload', () => {
  // Parts are compared as an ordered list, so a field that should be absent fails the case as
  // surely as a wrong value. An untouched menu sends one empty menuNotifications, but switching
  // Sud on and off sends none. Lac then Nord switched on gives Nord, Lac. Names are left out when
  // empty, while phone is sent even when empty. Sud, switched on under Velmora, is still sent
  // after Quenlo is chosen.
  it.each<[string, Setup, Step[], SentPart[]]>([
    [
      'an institution address: no names, the stored campus, one empty menu field',
      { stored: { email: `ana.lopez@${DOMAIN}`, preferredCampus: 'quenlo' } },
      [],
      [
        ['phone', ''],
        ['campus', 'quenlo'],
        ['menuNotifications', ''],
      ],
    ],
    [
      'a first name typed and erased, a last name kept',
      { stored: OUTSIDER },
      [typeInto('First Name', 'Ana'), typeInto('First Name', ''), typeInto('Last Name', 'Lopez')],
      [
        ['lastName', 'Lopez'],
        ['phone', ''],
        ['campus', 'velmora'],
        ['menuNotifications', ''],
      ],
    ],
    [
      'no campus stored (the server keeps an empty one) and none chosen',
      { stored: { ...OUTSIDER, preferredCampus: '' } },
      [typeInto('First Name', 'Ana'), typeInto('Phone Number(optional)', '+33 6 12')],
      [
        ['firstName', 'Ana'],
        ['phone', '+33 6 12'],
        ['campus', 'velmora'],
        ['menuNotifications', ''],
      ],
    ],
    [
      'Quenlo chosen',
      { stored: OUTSIDER },
      [chooseCampus('Quenlo')],
      [
        ['phone', ''],
        ['campus', 'quenlo'],
        ['menuNotifications', ''],
      ],
    ],
    [
      'a restaurant switched on and off again: no menu field at all',
      { stored: OUTSIDER },
      [chooseCampus('Velmora'), turn('Sud', true), turn('Sud', false)],
      [
        ['phone', ''],
        ['campus', 'velmora'],
      ],
    ],
    [
      'two restaurants switched on, in list order',
      { stored: OUTSIDER },
      [chooseCampus('Velmora'), turn('Lac', true), turn('Nord', true)],
      [
        ['phone', ''],
        ['campus', 'velmora'],
        ['menuNotifications', 'Nord'],
        ['menuNotifications', 'Lac'],
      ],
    ],
    [
      'a restaurant switched on before the other campus was chosen',
      { stored: OUTSIDER },
      [chooseCampus('Velmora'), turn('Sud', true), chooseCampus('Quenlo')],
      [
        ['phone', ''],
        ['campus', 'quenlo'],
        ['menuNotifications', 'Sud'],
      ],
    ],
    [
      'the error row of a failed restaurant fetch switched on',
      { stored: OUTSIDER, restaurantAnswer: () => ({ status: 500, body: '' }) },
      [chooseCampus('Velmora'), turn('Error loading places', true)],
      [
        ['phone', ''],
        ['campus', 'velmora'],
        ['menuNotifications', 'Error loading places'],
      ],
    ],
    [
      'a picked picture on the device: a file part',
      { stored: OUTSIDER },
      [pickPicture],
      [['phone', ''], ['campus', 'velmora'], ['menuNotifications', ''], pictureFile],
    ],
    [
      'a stored server picture, no such file here: an empty image field',
      { stored: { ...OUTSIDER, image: SERVER_PICTURE } },
      [],
      [
        ['phone', ''],
        ['campus', 'velmora'],
        ['menuNotifications', ''],
        ['image', ''],
      ],
    ],
    [
      'a picture picked and removed: nothing about the picture',
      { stored: { ...OUTSIDER, image: SERVER_PICTURE } },
      [pickPicture, removePicture],
      [
        ['phone', ''],
        ['campus', 'velmora'],
        ['menuNotifications', ''],
      ],
    ],
  ])('%s', async (_case, setup, steps, expected) => {
    const mounted = await mount(setup);
    // Save is added here, so the cases list only what the user does before it.
    await run(mounted, [...steps, press('Save')]);

    expect(await uploadedParts(mounted.server)).toEqual(expected);
    expect(mounted.server.sentTo('POST', PROFILE)[0]?.headers.Authorization).toBe(
      `Bearer ${TOKEN}`,
    );
    expect(routes()).toEqual(['Congrats']);
    expect(bars).toEqual([]);
  });

  it('stores what it uploads, empty texts for what is missing', async () => {
    const mounted = await mount({ stored: { ...OUTSIDER, image: SERVER_PICTURE } });
    await run(mounted, [pickPicture, removePicture, press('Save')]);
    const { store } = mounted;
    // The store and the upload differ for an untouched menu: an empty list is stored where an
    // empty text is sent. The removed picture is stored as an empty text by Save, whereas right
    // after removal the key is absent.
    expect({
      menuNotifications: store.getStringList('menuNotifications'),
      preferredCampus: store.getString('preferredCampus'),
      phoneNumber: store.getString('phoneNumber'),
      image: store.getString('image'),
    }).toEqual({ menuNotifications: [], preferredCampus: 'velmora', phoneNumber: '', image: '' });
  });
});

describe('profile completion edits', () => {
  it.each([
    [`ana@${DOMAIN}`, false],
    ['ana@etu.kestova.edu', true],
    // The domain is compared as it stands.
    ['ana@KESTOVA.EDU', true],
    [undefined, true],
  ])('address %p shows the name fields: %p', async (email, shown) => {
    // The undefined case leaves the address out of the store altogether; the screen then treats
    // the user as someone from outside the institution and asks for names.
    await mount({ stored: email === undefined ? {} : { email } });
    expect(screen.queryByLabelText('First Name') !== null).toBe(shown);
    expect(screen.queryByLabelText('Last Name') !== null).toBe(shown);
  });

  it('writes every edit to the store at once and marks the device registered', async () => {
    const mounted = await mount({ stored: OUTSIDER });
    const { store } = mounted;
    // Both flags are already set once the screen has opened, before an edit or a save.
    expect([store.getBool('isRegistered'), store.getBool('isLogedIn')]).toEqual([true, true]);

    await run(mounted, [
      typeInto('First Name', 'Ana'),
      typeInto('Last Name', 'Lopez'),
      typeInto('Phone Number(optional)', '0612'),
      chooseCampus('Quenlo'),
      pickPicture,
    ]);
    // Save hasn't been pressed, so these values can only come from the edits themselves. The cast
    // lets one typed getter read the five text keys.
    expect(
      ['firstName', 'lastName', 'phoneNumber', 'preferredCampus', 'image'].map((key) =>
        store.getString(key as 'firstName'),
      ),
    ).toEqual(['Ana', 'Lopez', '0612', 'quenlo', PICKED]);

    await removePicture(mounted);
    expect(store.getString('image')).toBeUndefined();
    expect(screen.getByText('Upload Avatar')).toBeOnTheScreen();
  });

  it.each<[string, (picker: FakeImagePicker) => void, string[]]>([
    ['a cancelled pick', (picker) => picker.willCancel(), []],
    [
      'a failing picker',
      (picker) => picker.willFail(new Error('no photo access')),
      ['Error picking image: Error: no photo access'],
    ],
  ])('%s changes nothing', async (_case, tell, lines) => {
    const mounted = await mount({ stored: { ...OUTSIDER, image: SERVER_PICTURE } });
    tell(mounted.picker);
    fireEvent.press(screen.getByRole('button', { name: 'Upload Avatar' }));
    await settle();
    // The stored server picture doesn't count as a removable one, so the button would appear only
    // if the pick had wrongly gone through.
    expect(screen.queryByRole('button', { name: 'Remove Image' })).toBeNull();
    expect(mounted.store.getString('image')).toBe(SERVER_PICTURE);
    // Cuts each entry at its first line break, leaving the message without the stack trace, whose
    // text varies from machine to machine.
    expect(logLines.map((line) => line.replace(/\n[\s\S]*/, ''))).toEqual(lines);
    expect(bars).toEqual([]);
  });

  it('shows the restaurant switches only once a campus is chosen here', async () => {
    // A campus is stored, yet the menu still asks for one: only a choice made on this screen
    // brings up the restaurant switches.
    const mounted = await mount({ stored: { ...OUTSIDER, preferredCampus: 'velmora' } });
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
    expect(screen.getByText('Select your campus first')).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toEqual([]);
    fireEvent.press(screen.getByText('Select your campus first'));

    await chooseCampus('Velmora')(mounted);
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(
      RESTAURANTS.velmora,
    );
  });

  it('goes back to the shell below without uploading', async () => {
    const { server } = await mount({ stored: OUTSIDER });
    await press('Back')();
    expect(routes()).toEqual(['Main']);
    expect(server.sentTo('POST', PROFILE)).toEqual([]);
  });
});

describe('profile completion failures', () => {
  // A failed request raises both bars, in this order. Without a token nothing is sent, so only the
  // second appears.
  const failedUpload = [
    'Error / Somthing went wrong from our side',
    'Error / Failed to save user data',
  ];

  it.each<[string, Setup, string[], number]>([
    [
      'an upload refused',
      { stored: OUTSIDER, profileAnswer: { status: 500, body: 'down' } },
      failedUpload,
      1,
    ],
    ['an upload without answer', { stored: OUTSIDER, profileAnswer: 'no answer' }, failedUpload, 1],
    [
      'no session token',
      { stored: OUTSIDER, token: undefined },
      ['Error / Failed to save user data'],
      0,
    ],
  ])('%s keeps the user on the screen with its bars', async (_case, setup, expectedBars, sent) => {
    const mounted = await mount(setup);
    await run(mounted, [typeInto('First Name', 'Ana'), press('Save')]);

    expect(bars).toEqual(expectedBars);
    expect(mounted.server.sentTo('POST', PROFILE)).toHaveLength(sent);
    expect(routes()).toEqual(['Main', 'CompleteProfile']);
    // The typed name has to survive the failure, so the user can press Save again without retyping
    // it.
    expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Ana');
    expect(logLines.some((line) => line.startsWith('Failed to save user data:'))).toBe(true);
  });
});

describe('skipping profile completion', () => {
  // The number picks the Skip button: 0 is the top bar, 1 the bottom one. A refused answer, here
  // 401, still leads to the confirmation; only a request that gets no answer keeps the user on the
  // screen.
  it.each<[string, number, FakeAnswer]>([
    ['top bar', 0, json(200, { message: 'skipped' })],
    ['bottom button', 1, json(200, { message: 'skipped' })],
    ['top bar, answer refused', 0, { status: 401, body: '' }],
  ])(
    'from the %s sends nothing of the user and shows the confirmation',
    async (_case, index, answer) => {
      const mounted = await mount({ stored: OUTSIDER, profileAnswer: answer });
      await run(mounted, [typeInto('First Name', 'Ana'), chooseCampus('Quenlo')]);
      fireEvent.press(screen.getAllByRole('button', { name: 'Skip' })[index]!);
      await settle();

      const [skip] = mounted.server.sentTo('POST', PROFILE);
      // Neither the typed name nor the chosen campus goes out, and the empty headers show that the
      // session token is left off as well.
      expect(skip?.init.body).toBeUndefined();
      expect(skip?.headers).toEqual({});
      expect(routes()).toEqual(['Congrats']);
      expect(bars).toEqual([]);
    },
  );

  it('stays with an error bar when the request cannot be sent', async () => {
    await mount({ stored: OUTSIDER, profileAnswer: 'no answer' });
    await press('Skip')();
    expect(bars).toEqual(['Error / Failed to save user data']);
    expect(routes()).toEqual(['Main', 'CompleteProfile']);
  });
});

describe('Save and Skip while a request runs', () => {
  // Looks the button up afresh on each call, so a press or check acts on what is rendered at that
  // moment.
  const button = (name: string, index = 0) => screen.getAllByRole('button', { name })[index]!;

  it.each<[string, string, number, string[]]>([
    // first press, then every other press while it runs
    ['Save', 'Save', 0, ['Save', 'Skip', 'Skip']],
    ['Skip (bottom)', 'Skip', 1, ['Skip', 'Save', 'Skip']],
    ['Skip (top bar)', 'Skip', 0, ['Skip', 'Save']],
  ])(
    '%s shows progress; no other press sends a second request',
    async (_case, name, index, others) => {
      const mounted = await mount({ stored: { ...OUTSIDER, preferredCampus: 'velmora' } });
      // Keeps the answer back until release is called, which holds the screen in its running state
      // while the other presses are made.
      const release = mounted.server.hold(`POST ${PROFILE}`);
      fireEvent.press(button(name, index));
      // Pressed twice without settling in between, so the guard must already hold before the
      // request has had time to get anywhere.
      fireEvent.press(button(name, index));
      await settle();
      expect(button(name, index)).toBeBusy();
      for (const other of others) fireEvent.press(button(other));
      release();
      // One turn for the held answer to arrive and another for the work that follows it, up to the
      // change of route.
      await settle();
      await settle();
      expect(mounted.server.sentTo('POST', PROFILE)).toHaveLength(1);
      expect(routes()).toEqual(['Congrats']);
    },
  );

  // The guard has to be lifted on failure too. Two failed presses must give two requests; a count
  // of one would mean the screen stayed locked after the first.
  it('takes a press again once a failed request has ended', async () => {
    const mounted = await mount({ stored: OUTSIDER, profileAnswer: 'no answer' });
    await press('Skip')();
    await press('Skip')();
    expect(mounted.server.sentTo('POST', PROFILE)).toHaveLength(2);
    expect(button('Skip')).not.toBeBusy();
  });
});
