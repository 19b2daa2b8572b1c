/*
 * Mounts a small view that prints the sign-in text and the writing direction, changes the locale,
 * and checks what the view shows. The locale comes either from the app-wide setter or from an
 * observable handed to the provider. The app-wide locale is module state shared by the cases, so
 * it goes back to English after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from '../state';
import { currentLocale, setAppLocale } from './appLocale';
import type { AppLocale } from './locales';
import { L10nProvider } from './L10nProvider';
import { useWritingDirection } from './useAppLocale';
import { useL10n } from './useL10n';

function SignInTitle() {
  const texts = useL10n();
  const direction = useWritingDirection();
  return (
    <Text testID="title">
      {texts.signIn}|{direction}
    </Text>
  );
}

afterEach(() => {
  act(() => {
    setAppLocale('en');
  });
});

describe('useL10n', () => {
  it('starts in English, whatever the device language', () => {
    expect(currentLocale()).toBe('en');
    render(<SignInTitle />, { wrapper: L10nProvider });
    expect(screen.getByTestId('title')).toHaveTextContent('Sign In|ltr');
  });

  it.each([
    ['fr', 'Connexion|ltr'],
    ['fr-CA', 'Connexion|ltr'],
    ['ar', 'تسجيل الدخول|rtl'],
  ])('redraws a mounted view after setAppLocale(%p)', (locale, shown) => {
    render(<SignInTitle />, { wrapper: L10nProvider });
    act(() => {
      expect(setAppLocale(locale)).toBe(true);
    });
    expect(screen.getByTestId('title')).toHaveTextContent(shown);
    // The region is dropped: 'fr-CA' is accepted and kept as 'fr', the first two letters.
    expect(currentLocale()).toBe(locale.slice(0, 2));
  });

  it('keeps the locale when asked for one the app has no texts for', () => {
    act(() => {
      setAppLocale('fr');
    });
    render(<SignInTitle />, { wrapper: L10nProvider });
    act(() => {
      // A refusal is reported by the return value, not by a throw, and French stays in force.
      expect(setAppLocale('de')).toBe(false);
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Connexion|ltr');
    expect(currentLocale()).toBe('fr');
  });

  it('reads the locale of its place in the view tree, not the app-wide one', () => {
    const locale = new Observable<AppLocale>('ar');
    render(
      <L10nProvider locale={locale}>
        <SignInTitle />
      </L10nProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('تسجيل الدخول|rtl');
    act(() => {
      locale.set('fr');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Connexion|ltr');
    // Setting the provider's own observable to French has not touched the app-wide locale, still
    // English from the reset.
    expect(currentLocale()).toBe('en');
  });
});
