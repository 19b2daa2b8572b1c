// What the start-up and profile-refresh tests answer and expect.

export const UPDATE_ROUTE = 'GET /api/oskaro/update';
export const ME_ROUTE = 'GET /api/auth/me';

/** A complete profile as the server sends it. */
export const SERVER_PROFILE = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@etu.kestova.edu',
  phone: '0600000000',
  campus: 'velmora',
  profilePicture: 'uploads/ada.png',
} as const;

/** The same profile under the preference keys it is stored under. */
export const STORED_PROFILE = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@etu.kestova.edu',
  phoneNumber: '0600000000',
  preferredCampus: 'velmora',
  image: 'uploads/ada.png',
} as const;
