/*
 * Renders AccountPage over an in-memory store and checks the picture address, the texts and the
 * two navigation controls. Each case builds its own fixture and registry, so stored values and
 * recorded navigations do not carry over between cases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createRegistry } from '../../../state';
import { TestProviders } from '../../../testing/TestProviders';
import { PLACEHOLDER, profileFixture, SIGNED_IN } from '../testing/profileFixture';
import { AccountPage } from './SettingsScreen';

async function renderPage(stored: Record<string, string>) {
  const fixture = await profileFixture(stored);
  render(
    <TestProviders registry={createRegistry()}>
      <AccountPage title="Back to Profile" services={fixture.services} />
    </TestProviders>,
  );
  // The name appears only after the stored profile has been read, so waiting for it keeps the
  // later synchronous queries from running too early.
  await screen.findByText('Ana Lopez');
  return fixture;
}

const avatarUri = () =>
  (screen.getByLabelText('Profile picture').props.source as { uri?: string }).uri;

describe('AccountPage', () => {
  it.each([
    ['no stored picture', SIGNED_IN, PLACEHOLDER],
    [
      'a stored server path',
      { ...SIGNED_IN, image: 'uploads/p.png' },
      'https://api.test/uploads/p.png',
    ],
  ])('with %s loads the right picture', async (_case, stored, uri) => {
    await renderPage(stored);
    // The picture address comes from a read separate from the names, so it may still be the
    // placeholder when renderPage returns.
    await waitFor(() => expect(avatarUri()).toBe(uri));
  });

  it('shows the given title, the names and e-mail, and leads to editing and back', async () => {
    const fixture = await renderPage(SIGNED_IN);
    expect(screen.getByRole('heading', { name: 'Back to Profile' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'My Account' })).toBeTruthy();
    expect(screen.getByText('ana@etu.kestova.edu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Your Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The fixture's navigator only records calls. The page therefore stays mounted after the push,
    // and the back button can still be pressed.
    expect(fixture.navigations).toEqual(['push EditProfile', 'pop']);
  });
});
