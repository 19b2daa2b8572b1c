/*
 * Renders the policy screen in a fresh registry and checks its title, its notice text and its back
 * control. The locale is shared by the module, so it returns to English after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAppLocale } from '../../../l10n';
import { createRegistry } from '../../../state';
import { PolicyScreen } from '../PolicyScreen';
import { privacyNotice } from '../privacyNotice';
import { TestProviders } from '../../../testing/TestProviders';

afterEach(() => setAppLocale('en'));

describe('PolicyScreen', () => {
  it.each(['en', 'ar'] as const)(
    'shows the French notice under its title whatever the language (%s)',
    (locale) => {
      setAppLocale(locale);
      render(
        <TestProviders registry={createRegistry()}>
          <PolicyScreen onBack={() => {}} />
        </TestProviders>,
      );
      expect(screen.getByRole('header', { name: 'Privacy and Policy' })).toBeTruthy();
      // Compared with the exported notice itself, so rewording the notice needs no change here,
      // while translating it for one locale would fail.
      expect(screen.getByText(privacyNotice)).toBeTruthy();
    },
  );

  it('goes back with its back control', () => {
    const onBack = jest.fn();
    render(
      <TestProviders registry={createRegistry()}>
        <PolicyScreen onBack={onBack} />
      </TestProviders>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The screen does not navigate by itself; it hands the press to its caller once.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
