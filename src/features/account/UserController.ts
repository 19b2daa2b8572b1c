import { logger } from '../../platform/logging';
import { openPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import { Controller } from '../../state';

/**
 * The in-memory copy of the stored profile that screens share through the registry.
 * Its fields are plain values: a screen reads them when it draws; changing them redraws nothing.
 */
export class UserController extends Controller {
  language: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  /** The stored picture path: a server-relative path, a device path, or empty. */
  picture: string | undefined;
  campus: string | undefined;
  phoneNumber: string | undefined;
  menuNotifications: string[] | undefined;
  /**
   * The most recent reload; screens that must not draw before the profile is loaded wait for
   * it. It always resolves: a reload that could not open the store leaves the fields as they were.
   */
  initialization: Promise<void> = Promise.resolve();

  constructor(private readonly openStore: () => Promise<PreferenceStore> = openPreferenceStore) {
    super();
  }

  /** Loads the profile as soon as the registry holds the controller. */
  override onInit(): void {
    this.reload();
  }

  /**
   * Starts a reload from the store. Reloads may overlap; each writes every field when it ends,
   * so the last to end wins.
   */
  reload(): void {
    this.initialization = this.load().catch((error: unknown) => {
      logger.error('Could not load the stored profile:', error);
    });
  }

  /** Reads the eight profile keys; an absent key leaves its field absent. */
  private async load(): Promise<void> {
    const store = await this.openStore();
    // No wait between the reads: one reload never mixes two states of the store.
    this.language = store.getString('language');
    this.firstName = store.getString('firstName');
    this.lastName = store.getString('lastName');
    this.email = store.getString('email');
    this.picture = store.getString('image');
    this.campus = store.getString('preferredCampus');
    this.phoneNumber = store.getString('phoneNumber');
    this.menuNotifications = store.getStringList('menuNotifications');
  }
}
