/*
 * Tests how initials are built from names, and how ProfileAvatar moves between the picture and
 * those initials. No image is really loaded: a test fires the Image's error event by hand to stand
 * for a failed load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider, darkTheme, lightTheme } from '../../theme';
import { initialsOf } from './initials';
import { ProfileAvatar } from './ProfileAvatar';

describe('initialsOf', () => {
  // "  Élodie " is trimmed before its first letter is taken, giving "É"; a missing or empty name
  // adds nothing, and Arabic letters have no upper case to change to.
  it.each([
    ['Ada', 'Lovelace', 'AL'],
    ['ada', 'lovelace', 'AL'],
    ['  Élodie ', 'Nguyen', 'ÉN'],
    ['Ada', undefined, 'A'],
    [undefined, 'Lovelace', 'L'],
    ['', '', ''],
    [undefined, undefined, ''],
    ['سارة', 'علي', 'سع'],
  ])('%p %p gives %p', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});

describe('ProfileAvatar', () => {
  function show(address: string, brightness: 'light' | 'dark' = 'light') {
    return render(
      <AppThemeProvider brightness={brightness}>
        <ProfileAvatar address={address} firstName="Ada" lastName="Lovelace" size={48} />
      </AppThemeProvider>,
    );
  }
  // A function, so the label is looked up afresh at each call; the Image and the initials share
  // it, and it finds whichever is on screen.
  const picture = () => screen.getByLabelText('Profile picture');

  it('shows the picture at its address while it loads', () => {
    show('https://api.test/uploads/ada.png');
    expect(picture().props.source).toEqual({ uri: 'https://api.test/uploads/ada.png' });
    expect(screen.queryByText('AL')).toBeNull();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'a picture that fails shows the initials on the avatar colour (%s)',
    (brightness, theme) => {
      // The address made from an empty stored "image" names no picture.
      show('https://api.test/', brightness);
      fireEvent(picture(), 'error', { nativeEvent: { error: 'not an image' } });
      const initials = screen.getByText('AL');
      expect(initials).toHaveStyle({ color: theme.scheme.onSecondary });
      // Two parents up from the text is the circle, which carries the background colour.
      expect(initials.parent?.parent).toHaveStyle({ backgroundColor: theme.scheme.secondary });
      expect(picture()).toBe(initials);
    },
  );

  it('tries a new address afresh after a failure', () => {
    const view = show('https://api.test/');
    fireEvent(picture(), 'error', { nativeEvent: { error: 'not an image' } });
    // Rerendering keeps the component's state, so the failed address is still remembered; the
    // picture returns because the new address differs from it.
    view.rerender(
      <AppThemeProvider brightness="light">
        <ProfileAvatar
          address="https://api.test/uploads/new.png"
          firstName="Ada"
          lastName="Lovelace"
          size={48}
        />
      </AppThemeProvider>,
    );
    expect(picture().props.source).toEqual({ uri: 'https://api.test/uploads/new.png' });
  });
});
