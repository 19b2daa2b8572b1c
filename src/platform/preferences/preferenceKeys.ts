// Every key the app keeps in its preference store.
export const PREFERENCE_KEYS = [
  'access_token',
  'language',
  'updateMessage',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'preferredCampus',
  'image',
  'menuNotifications',
  'fcmToken',
  'notifications',
  'isLogedIn',
  'isRegistered',
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** The session token: held in protected storage, never in the plain store. */
export const TOKEN_KEY = 'access_token' satisfies PreferenceKey;
