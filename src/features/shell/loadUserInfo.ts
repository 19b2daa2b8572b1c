import type { PreferenceStore } from '../../platform/preferences';

export const USER_INFO_KEYS = [
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'preferredCampus',
  'image',
] as const;

export type UserInfoKey = (typeof USER_INFO_KEYS)[number];

/** The stored profile by key; a key with nothing stored is left out. */
export type UserInfo = Readonly<Partial<Record<UserInfoKey, string>>>;

/** Reads the six profile keys from the store. */
export async function loadUserInfo(openStore: () => Promise<PreferenceStore>): Promise<UserInfo> {
  const store = await openStore();
  const info: Partial<Record<UserInfoKey, string>> = {};
  for (const key of USER_INFO_KEYS) {
    const value = store.getString(key);
    if (value !== undefined) info[key] = value;
  }
  return info;
}
