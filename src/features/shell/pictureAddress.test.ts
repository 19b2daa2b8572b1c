/*
 * Checks the avatar address using the default services, so the expected values are built from the
 * same settings.
 */
import { settings } from '../../config/settings';
import { pictureAddressFor } from './pictureAddress';
import { defaultShellServices } from './shellServices';

describe('pictureAddressFor with the app server', () => {
  it.each([
    ['no stored picture', undefined, settings.placeholderImageUrl],
    ['an empty stored path', '', `${settings.apiBaseUrl}/`],
    ['a server path', 'uploads/profile/7.png', `${settings.apiBaseUrl}/uploads/profile/7.png`],
    ['a path with a leading "/"', '/uploads/a.png', `${settings.apiBaseUrl}//uploads/a.png`],
  ])('gives %s the right address', (_case, stored, address) => {
    // The stored path is joined as it stands, so one that starts with "/" ends up with two.
    expect(pictureAddressFor(stored, defaultShellServices)).toBe(address);
  });
});
