/*
 * Renders the whole profile screen with fixture services and checks what it shows, where its
 * buttons lead, and what logging out or deleting the account leaves behind. A typical case builds
 * a fixture from stored values, renders it inside Providers, presses buttons by their accessible
 * names, and then reads the fixture's store, its list of navigations or the message bar. Rendering
 * has to be awaited, because the screen shows a spinner until the user's stored data is read.
 * Presses that start asynchronous work run inside an async act, so their effects are complete
 * before the checks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setAppLocale } from '../../l10n';
import { httpAnswer, transportFailure } from '../../testing/callResults';
import { messageBars } from '../../ui/messageBar';
import { setUpProfileScreens } from './testing/profileScreenSetup';
import { ProfileController } from './ProfileController';
import { ProfileScreen } from './ProfileScreen';
import { capitalizeWords } from './screen/wordCapitals';
import {
  PLACEHOLDER,
  profileFixture,
  SIGNED_IN,
  TOKEN,
  type ProfileFixture,
} from './testing/profileFixture';

/**
 * screens.registry is the one the rendered screen uses, which lets a test register a controller
 * before the screen does.
 */
const screens = setUpProfileScreens();
const { Providers } = screens;

async function renderProfile(fixture: ProfileFixture) {
  render(<ProfileScreen services={fixture.services} />, { wrapper: Providers });
  // The log out button is missing while the spinner shows, so finding it means the stored data has
  // been read. The name is English; tests in another language render by themselves.
  await screen.findByRole('button', { name: 'Log out' });
}

/**
 * The bar lives outside the component tree, so it is read from its observable; null means no
 * message is showing.
 */
const bar = () => messageBars.current.get();
const avatarUri = () =>
  (screen.getByLabelText('Profile picture').props.source as { uri?: string }).uri;

describe('capitalizeWords', () => {
  // %j prints the values as JSON, which keeps the double space and the empty string visible in the
  // test names. QUENLO shows that the letters after the first are lowered, and the double space
  // must survive.
  it.each([
    ['velmora', 'Velmora'],
    ['QUENLO', 'Quenlo'],
    ['north  campus east', 'North  Campus East'],
    ['', ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(capitalizeWords(stored)).toBe(shown);
  });
});

describe('ProfileScreen', () => {
  // A missing picture and an empty path differ: the first gives the placeholder, while the second
  // counts as stored and is joined to the base.
  it.each([
    ['no stored picture gives the placeholder', undefined, PLACEHOLDER],
    [
      'a server path is joined to the base',
      'uploads/profiles/7f3a.png',
      'https://api.test/uploads/profiles/7f3a.png',
    ],
    ['an empty path gives the base and "/"', '', 'https://api.test/'],
  ])('%s', async (_case, image, expected) => {
    // For the missing case the key is left out altogether, rather than stored with an undefined
    // value.
    const stored = image === undefined ? SIGNED_IN : { ...SIGNED_IN, image };
    await renderProfile(await profileFixture(stored));
    // The picture address is read separately from the user's data, so the placeholder can still be
    // showing when renderProfile returns.
    await waitFor(() => expect(avatarUri()).toBe(expected));
  });

  it('shows who is signed in, the stored language as stored and the campus with capitals', async () => {
    await renderProfile(await profileFixture({ ...SIGNED_IN, preferredCampus: 'quenlo' }));
    expect(screen.getByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByText('ana@etu.kestova.edu')).toBeTruthy();
    // The button's accessible name is "Language: English", hence the pattern on its beginning. The
    // visible text is then looked up inside that button.
    expect(
      within(screen.getByRole('button', { name: /^Language/ })).getByText('English'),
    ).toBeTruthy();
    expect(screen.getByText('Quenlo')).toBeTruthy();
  });

  it('puts the arrow on the two dialog rows only', async () => {
    await renderProfile(await profileFixture());
    const rows = [
      'Change Campus',
      'Menu Notifications',
      'Your Feedback',
      'Terms and Conditions',
      'Delete My Account',
    ];
    // queryByTestId returns null where getByTestId would throw, so a row without an arrow becomes
    // false.
    expect(
      rows.map(
        (name) =>
          within(screen.getByRole('button', { name })).queryByTestId('profile-row-arrow') !== null,
      ),
    ).toEqual([true, true, false, false, false]);
  });

  it.each([
    ['fr', 'Compte', 'Autre', 'Mon Compte', 'Se déconnecter'],
    ['ar', 'الحساب', 'أخرى', 'حسابي', 'تسجيل الخروج'],
  ])(
    'in %s titles the sections and labels the icon buttons in that language',
    async (locale, account, other, gear, logout) => {
      act(() => {
        setAppLocale(locale);
      });
      // renderProfile cannot serve here, since it waits for the English log out label.
      render(<ProfileScreen services={(await profileFixture()).services} />, {
        wrapper: Providers,
      });
      expect(await screen.findByRole('button', { name: logout })).toBeTruthy();
      expect(screen.getByRole('button', { name: gear })).toBeTruthy();
      // The headings come in drawing order, so this also fixes that the account section stands
      // first.
      expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([account, other]);
    },
  );

  it('opens the account page, the feedback and the terms', async () => {
    const fixture = await profileFixture();
    await renderProfile(fixture);
    fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
    for (const name of ['Rate Us', 'Your Feedback', 'Terms and Conditions']) {
      // Two buttons are named "Rate Us", one in the stats strip and one below the menu. With "Your
      // Feedback" that makes the three pushes to Feedback expected below.
      for (const button of screen.getAllByRole('button', { name })) fireEvent.press(button);
    }
    expect(fixture.navigations).toEqual([
      'push Settings',
      'push Feedback',
      'push Feedback',
      'push Feedback',
      'push Policy',
    ]);
  });

  it('registers a profile controller once, keeping one already in place', async () => {
    // Registered before rendering, so the screen's own put during its first render must leave this
    // instance in place. A replacement would bring the campus back to its default, Velmora.
    const existing = screens.registry.put(ProfileController, () => new ProfileController());
    existing.changeCampus('Quenlo');
    await renderProfile(await profileFixture());
    expect(screens.registry.find(ProfileController)).toBe(existing);
    expect(existing.campus.get()).toBe('Quenlo');
  });

  it('logs out: token gone, flags set, profile kept, sign-in alone on the stack', async () => {
    // isRegistered starts as the text 'false', so the true found afterwards must have been written
    // by logging out.
    const fixture = await profileFixture({ ...SIGNED_IN, isRegistered: 'false' });
    await renderProfile(fixture);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
    const { store } = fixture;
    // Just the token and the two flags change. Names, email, campus and language stay stored.
    expect({
      token: store.getString('access_token'),
      isRegistered: store.getBool('isRegistered'),
      isLogedIn: store.getBool('isLogedIn'),
      firstName: store.getString('firstName'),
      email: store.getString('email'),
      preferredCampus: store.getString('preferredCampus'),
      language: store.getString('language'),
    }).toEqual({
      token: undefined,
      isRegistered: true,
      isLogedIn: false,
      firstName: 'Ana',
      email: 'ana@etu.kestova.edu',
      preferredCampus: 'velmora',
      language: 'English',
    });
    // Replace rather than push, so there is no profile screen to go back to.
    expect(fixture.navigations).toEqual(['replace Login']);
  });

  describe('account deletion', () => {
    // Opens the dialog and confirms it. Any special answer from deleteAccount must be set before
    // this is called, because the request starts with the press.
    async function confirmDeletion(fixture: ProfileFixture) {
      await renderProfile(fixture);
      fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
      const dialog = screen.getByTestId('delete-account-dialog');
      await act(async () => {
        fireEvent.press(within(dialog).getByRole('button', { name: 'Confirm' }));
      });
    }

    it('cancel closes the dialog and sends nothing', async () => {
      const fixture = await profileFixture();
      await renderProfile(fixture);
      fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
      // The search is limited to the dialog, so a button elsewhere on the screen cannot match.
      fireEvent.press(
        within(screen.getByTestId('delete-account-dialog')).getByRole('button', { name: 'Cancel' }),
      );
      expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
      expect(fixture.deleteAccount).not.toHaveBeenCalled();
    });

    it('an accepted deletion signs out and leaves sign-in alone on the stack', async () => {
      const fixture = await profileFixture();
      await confirmDeletion(fixture);
      expect(fixture.store.getString('access_token')).toBeUndefined();
      expect([fixture.store.getBool('isRegistered'), fixture.store.getBool('isLogedIn')]).toEqual([
        true,
        false,
      ]);
      expect(fixture.navigations).toEqual(['replace Login']);
      // A successful deletion shows no message; the move to sign-in is the sign of success.
      expect(bar()).toBeNull();
    });

    // An HTTP error and a call that got no answer at all must end the same way: still signed in,
    // no navigation, one error message.
    it.each([
      ['a refusal', httpAnswer(500, 'boom')],
      ['no answer', transportFailure()],
    ])('after %s everything stays and the user is told', async (_case, answer) => {
      const fixture = await profileFixture();
      fixture.deleteAccount.mockResolvedValueOnce(answer);
      await confirmDeletion(fixture);
      expect(fixture.store.getString('access_token')).toBe(TOKEN);
      expect(fixture.store.getBool('isLogedIn')).toBe(true);
      expect(fixture.navigations).toEqual([]);
      expect(bar()).toMatchObject({ title: 'Error', message: 'Account could not be deleted' });
      // The dialog is gone even though the deletion failed, because the screen closes it before
      // the request starts.
      expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
      expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    });

    it('asks and tells in the current language', async () => {
      act(() => {
        setAppLocale('fr');
      });
      const fixture = await profileFixture();
      // A refusal is needed here because success shows no message whose language could be checked.
      fixture.deleteAccount.mockResolvedValueOnce(httpAnswer(403));
      render(<ProfileScreen services={fixture.services} />, { wrapper: Providers });
      fireEvent.press(await screen.findByRole('button', { name: 'Supprimer Mon Compte' }));
      const dialog = screen.getByTestId('delete-account-dialog');
      expect(within(dialog).getAllByText('Supprimer Mon Compte')).toHaveLength(2);
      expect(within(dialog).getByRole('button', { name: 'Annuler' })).toBeTruthy();
      await act(async () => {
        fireEvent.press(within(dialog).getByRole('button', { name: 'Confirmer' }));
      });
      expect(bar()).toMatchObject({
        title: 'Erreur',
        message: "Le compte n'a pas pu être supprimé",
      });
    });
  });
});
