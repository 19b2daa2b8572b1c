/*
 * Drives the campus, menu-notification and language dialogs through their visible controls and
 * checks what reaches the store, the server mocks and the message bar. Each test builds a fixture
 * from stored preferences; the first two groups load the user holder before rendering, while the
 * language tests go through the whole profile screen. Controllers are put into a shared registry
 * so that the test and the rendered component work on the same instances.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setAppLocale } from '../../../l10n';
import { httpAnswer, transportFailure } from '../../../testing/callResults';
import { messageBars } from '../../../ui/messageBar';
import { UserController } from '../../account/UserController';
import { setUpProfileScreens } from '../testing/profileScreenSetup';
import { ProfileController } from '../ProfileController';
import { ProfileScreen } from '../ProfileScreen';
import { profileFixture, SIGNED_IN, type ProfileFixture } from '../testing/profileFixture';
import { CampusSelectorDialog } from './CampusSelectorDialog';
import { MenuNotificationDialog, type MenuNotificationServices } from './MenuNotificationDialog';

const screens = setUpProfileScreens();
const { Providers } = screens;

/**
 * Gives the message bar now showing, or null when there is none.
 */
const bar = () => messageBars.current.get();

/** The holder as the profile screen leaves it: loaded from the fixture's store. */
async function loadedUser(fixture: ProfileFixture): Promise<UserController> {
  // Registered before the dialog renders, so the dialog finds this holder and the test can inspect
  // the same object.
  const user = screens.registry.put(
    UserController,
    () => new UserController(fixture.services.openStore),
  );
  // The dialogs read the holder on their first render; without this wait they would start from
  // values not yet loaded.
  await user.initialization;
  return user;
}

describe('CampusSelectorDialog', () => {
  async function openDialog(stored: Record<string, string>) {
    const fixture = await profileFixture(stored);
    const user = await loadedUser(fixture);
    const profile = screens.registry.put(ProfileController, () => new ProfileController());
    // A bare mock: it records the call but does not unmount the dialog, so the rows can still be
    // queried after a close.
    const onClose = jest.fn();
    render(<CampusSelectorDialog services={fixture.services} onClose={onClose} />, {
      wrapper: Providers,
    });
    return { fixture, user, profile, onClose };
  }

  // Returns the labels of all checked rows and not just the first, so comparing with a one-element
  // list also proves that no second row is marked.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked === true)
      .map((radio) => radio.props.accessibilityLabel as string);

  it.each([
    ['velmora', 'Velmora'],
    ['quenlo', 'Quenlo'],
    [undefined, 'Quenlo'],
  ])('with the stored campus %j marks %s', async (campus, marked) => {
    // The key is taken out altogether, so the store really has no campus and the fallback to
    // "Quenlo" is what gets tested.
    const { preferredCampus: _, ...withoutCampus } = SIGNED_IN;
    await openDialog(
      campus === undefined ? withoutCampus : { ...SIGNED_IN, preferredCampus: campus },
    );
    expect(checked()).toEqual([marked]);
  });

  it('stores the wire value before the answer, sends it alone and closes at once', async () => {
    const { fixture, user, onClose } = await openDialog(SIGNED_IN);
    // Holds the request's resolve function, so the test decides when the server answers.
    // Everything asserted before that call is true while the request is still pending.
    let answer: (value: ReturnType<typeof httpAnswer>) => void = () => {};
    fixture.saveCampus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('radio', { name: 'Quenlo' }));
    expect(checked()).toEqual(['Quenlo']);
    // The async form lets the store open and startCampusChange return before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(fixture.saveCampus.mock.calls).toEqual([['quenlo']]);
    expect(fixture.store.getString('preferredCampus')).toBe('quenlo');
    expect(user.campus).toBe('quenlo');
    expect(onClose).toHaveBeenCalled();
    // No bar yet: the dialog has already closed, but success is not claimed before the server has
    // answered.
    expect(bar()).toBeNull();
    await act(async () => answer(httpAnswer(200)));
    expect(bar()).toMatchObject({ title: 'Success', message: 'Campus updated successfully' });
  });

  // The last column is what the profile controller shows afterwards. It turns to "Quenlo" just for
  // 200 and 204, because changeCampus is called in the success branch alone; the other cases leave
  // "Velmora". The 204 row proves that the whole 2xx range counts, not 200 by itself.
  it.each([
    [
      '200',
      httpAnswer(200),
      { title: 'Success', message: 'Campus updated successfully' },
      'Quenlo',
    ],
    [
      '204',
      httpAnswer(204, ''),
      { title: 'Success', message: 'Campus updated successfully' },
      'Quenlo',
    ],
    ['500', httpAnswer(500, 'boom'), { title: 'Error', message: 'An error occured' }, 'Velmora'],
    [
      '400',
      httpAnswer(400, 'bad campus'),
      { title: 'Error', message: 'An error occured' },
      'Velmora',
    ],
    ['no answer', transportFailure(), { title: 'Error', message: 'An error occured' }, 'Velmora'],
  ])(
    'after %s: the message, and the campus the profile controller shows',
    async (_case, answer, message, shown) => {
      const { fixture, profile } = await openDialog(SIGNED_IN);
      // Resolves at once, so the single act around Save covers both the closing and the handling
      // of the answer.
      fixture.saveCampus.mockResolvedValueOnce(answer);
      fireEvent.press(screen.getByRole('radio', { name: 'Quenlo' }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      });
      expect(bar()).toMatchObject(message);
      expect(profile.campus.get()).toBe(shown);
      // The campus the user chose stays stored whatever the server said.
      expect(fixture.store.getString('preferredCampus')).toBe('quenlo');
    },
  );
});

describe('MenuNotificationDialog', () => {
  async function openDialog(stored: Record<string, string> = SIGNED_IN) {
    const fixture = await profileFixture(stored);
    const user = await loadedUser(fixture);
    // Accepts uploads unless a test overrides it. The const assertion narrows the result to `ok:
    // true`, which is why the failing case below has to cast its answer.
    const saveUserData = jest.fn(async () => ({ ok: true }) as const);
    const refreshProfile = jest.fn(async () => true);
    // Offers the same three names for any campus; the argument is recorded so that a test can
    // check which campus was asked for.
    const loadRestaurants = jest.fn(async (_campus: string) => ['A', 'B', 'C']);
    const services: MenuNotificationServices = {
      openStore: fixture.services.openStore,
      saveUserData,
      refreshProfile,
      loadRestaurants,
    };
    const onClose = jest.fn();
    render(<MenuNotificationDialog services={services} onClose={onClose} />, {
      wrapper: Providers,
    });
    // The restaurant names arrive.
    await act(async () => {});
    return { fixture, user, saveUserData, refreshProfile, loadRestaurants, onClose };
  }

  // Each test that looks up a switch calls this first.
  const openList = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Menu Notifications' }));
  // Fires the event with an explicit position, so a test states the result it wants and does not
  // toggle.
  const turn = (name: string, on: boolean) =>
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
  // The search stays within the dialog, so a button of the same name elsewhere cannot match. The
  // async act waits for the storing, the upload and the close that follow.
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('menu-notification-dialog')).getByRole('button', { name }),
      );
    });
  };

  // The stored list holds "B", yet Save is refused: the check looks at the switch positions, which
  // all start off, and not at the holder's list.
  it('loads the stored campus, starts with every switch off and refuses an empty choice', async () => {
    const { loadRestaurants, saveUserData, onClose } = await openDialog({
      ...SIGNED_IN,
      preferredCampus: 'quenlo',
      menuNotifications: JSON.stringify(['B']),
    });
    expect(loadRestaurants.mock.calls).toEqual([['quenlo']]);
    openList();
    expect(['A', 'B', 'C'].map((name) => screen.getByRole('switch', { name }).props.value)).toEqual(
      [false, false, false],
    );
    await press('Save');
    expect(bar()).toMatchObject({
      title: 'Error',
      message: 'Please select at least one restaurant',
    });
    expect(saveUserData).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // C is switched on before A, but the result is A, C: the names come out in the order offered,
  // not in the order tapped.
  it('stores and uploads only "menuNotifications", with the picture, then refreshes', async () => {
    const { fixture, saveUserData, refreshProfile, onClose } = await openDialog({
      ...SIGNED_IN,
      image: 'uploads/profiles/7f3a.png',
    });
    openList();
    turn('C', true);
    turn('A', true);
    await press('Save');
    expect(saveUserData.mock.calls).toEqual([
      [{ menuNotifications: ['A', 'C'] }, 'uploads/profiles/7f3a.png'],
    ]);
    expect(fixture.store.getStringList('menuNotifications')).toEqual(['A', 'C']);
    expect(refreshProfile).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  // The list is written to the store before the upload starts, so a refusal leaves ["B"] stored.
  // The refresh and the close both depend on an accepted upload.
  it('a failed upload keeps the dialog open, the list stored and tells the user', async () => {
    const { fixture, saveUserData, refreshProfile, onClose } = await openDialog();
    saveUserData.mockResolvedValueOnce({ ok: false, reason: 'Error: status 500' } as never);
    openList();
    turn('B', true);
    await press('Save');
    expect(bar()).toMatchObject({ title: 'Error', message: 'Failed to save user data' });
    expect(fixture.store.getStringList('menuNotifications')).toEqual(['B']);
    expect(refreshProfile).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('cancel puts the holder’s list back as it was at opening and sends nothing', async () => {
    const { user, saveUserData, onClose } = await openDialog({
      ...SIGNED_IN,
      menuNotifications: JSON.stringify(['B']),
    });
    openList();
    turn('A', true);
    // The switch writes to the holder at once, before any Save. "B" has gone because its switch
    // started off, and this is the change Cancel must undo.
    expect(user.menuNotifications).toEqual(['A']);
    await press('Cancel');
    expect(user.menuNotifications).toEqual(['B']);
    expect(saveUserData).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});

describe('language chooser', () => {
  // Each row holds the label tapped, the value stored, the locale applied and the account heading
  // expected in that language. The English row picks the language already stored, which is written
  // and applied like the others.
  it.each([
    ['English', 'English', 'en', 'Account'],
    ['Français', 'French', 'fr', 'Compte'],
    ['العربية', 'Arabic', 'ar', 'الحساب'],
  ])('%s stores %j and applies %s at once', async (label, stored, locale, accountTitle) => {
    const fixture = await profileFixture({ ...SIGNED_IN, language: 'English' });
    // The real function replaces the mock so that the texts on the screen change; with the mock
    // alone the heading check could not pass for French or Arabic.
    fixture.language.setAppLocale.mockImplementation(setAppLocale);
    render(<ProfileScreen services={fixture.services} />, { wrapper: Providers });
    // Matched by its beginning, so the test does not depend on what follows the word in the
    // button's name.
    fireEvent.press(await screen.findByRole('button', { name: /^Language/ }));
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('language-dialog')).getByRole('button', { name: label }),
      );
    });
    expect(fixture.store.getString('language')).toBe(stored);
    expect(fixture.language.applyWritingDirection.mock.calls).toEqual([[locale]]);
    expect(screen.getAllByRole('heading')[0]).toHaveTextContent(accountTitle);
    // The column goes on showing the stored value.
    expect(screen.getByText(stored)).toBeTruthy();
    // Holds for Arabic too: a reload depends on applyWritingDirection reporting that one is
    // needed, and here the mock does not ask for it.
    expect(fixture.language.reloadForDirection).not.toHaveBeenCalled();
  });

  it('reloads for a new writing direction once the choice is on disk', async () => {
    const fixture = await profileFixture();
    // A spy still runs the real flush, so the store behaves as usual while the call is recorded.
    const flush = jest.spyOn(fixture.store, 'flush');
    fixture.language.applyWritingDirection.mockReturnValue({ reloadNeeded: true });
    // The check sits inside the mock because the order matters: at the moment of the reload the
    // flush must already have been called. Checking after the test would not tell which came
    // first.
    fixture.language.reloadForDirection.mockImplementation(async () => {
      expect(flush).toHaveBeenCalled();
      return true;
    });
    render(<ProfileScreen services={fixture.services} />, { wrapper: Providers });
    fireEvent.press(await screen.findByRole('button', { name: /^Language/ }));
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('language-dialog')).getByRole('button', { name: 'العربية' }),
      );
    });
    // The direction is worked out from the Arabic locale; the mocked applyWritingDirection
    // supplies just the need to reload.
    expect(fixture.language.reloadForDirection.mock.calls).toEqual([['rtl']]);
  });
});
