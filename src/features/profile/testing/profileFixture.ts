/*
 * Builds the fake services that profile tests pass to screens, together with handles for
 * inspecting what the screens did. The store, the mocks and the navigation list are returned both
 * inside services and beside it, or are written to by it, so a test can change stored values or
 * check calls on the same objects the screen uses. Each call creates a fresh set.
 */
import type { AppNavigatorOperations, RouteName } from '../../../navigation';
import type { PreferenceStore } from '../../../platform/preferences';
import { createMemoryStore } from '../../../platform/preferences/testing/memoryStore';
import type { CallResult } from '../../../server/callResult';
import type { HttpResult } from '../../../platform/http/client';
import { httpAnswer } from '../../../testing/callResults';
import type { LanguageServices } from '../dialogs/languageChoice';
import type { ProfileServices } from '../screen/profileServices';

export const PLACEHOLDER = 'https://pictures.test/placeholder.png';
export const TOKEN = 'sess-profile-7';

/** A signed-in user as sign-in and the profile fetch leave the store. */
export const SIGNED_IN: Record<string, string> = {
  firstName: 'Ana',
  lastName: 'Lopez',
  email: 'ana@etu.kestova.edu',
  preferredCampus: 'velmora',
  language: 'English',
  isLogedIn: 'true',
  isRegistered: 'true',
};

export interface ProfileFixture {
  readonly services: ProfileServices;
  readonly store: PreferenceStore;
  /** Every navigation, in order: "push X" or "replace X". */
  readonly navigations: string[];
  readonly deleteAccount: jest.Mock<Promise<CallResult<HttpResult>>, []>;
  readonly saveCampus: jest.Mock<Promise<CallResult<HttpResult>>, [string]>;
  readonly language: { [K in keyof LanguageServices]: jest.Mock };
}

/**
 * Leaving out token, or passing undefined for it, gives TOKEN, because a default parameter also
 * replaces an explicit undefined.
 */
export async function profileFixture(
  stored: Record<string, string> = SIGNED_IN,
  token: string | undefined = TOKEN,
): Promise<ProfileFixture> {
  const { store, openStore } = await createMemoryStore(stored, token);
  const navigations: string[] = [];
  // The navigator writes to the same array that the fixture returns. Only the route name is kept,
  // so parameters passed to push or replaceStack cannot be checked through it; the casts fit these
  // simpler functions to the operations' types.
  const navigator: AppNavigatorOperations = {
    push: ((name: RouteName) => {
      navigations.push(`push ${name}`);
    }) as AppNavigatorOperations['push'],
    // Going back is recorded as the bare word pop, with no route name.
    pop: () => navigations.push('pop'),
    replaceStack: ((name: RouteName) => {
      navigations.push(`replace ${name}`);
    }) as AppNavigatorOperations['replaceStack'],
  };
  // Both server calls answer with status 200 unless a test gives the mock another result.
  const deleteAccount = jest.fn(async () => httpAnswer(200));
  const saveCampus = jest.fn(async (_campus: string) => httpAnswer(200));
  // openStore is wrapped in its own mock, so calls made through the language services are counted
  // apart from the screen's, yet both reach the same store.
  const language = {
    openStore: jest.fn(openStore),
    setAppLocale: jest.fn(() => true),
    applyWritingDirection: jest.fn(() => ({ reloadNeeded: false })),
    reloadForDirection: jest.fn(async () => true),
  };
  return {
    services: {
      openStore,
      api: { deleteAccount, saveCampus, pictureUrl: (path) => `https://api.test/${path}` },
      navigator,
      placeholderImageUrl: PLACEHOLDER,
      language,
    },
    store,
    navigations,
    deleteAccount,
    saveCampus,
    language,
  };
}
