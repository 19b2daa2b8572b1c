import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** The update message the update check stored; undefined when there is none. */
export async function getDesc(
  openStore: () => Promise<PreferenceStore>,
): Promise<string | undefined> {
  return (await openStore()).getString('updateMessage');
}

/**
 * Opens the store page outside the app. When it cannot be opened the user stays on the update
 * screen with no message; the failure goes to the console.
 */
export async function openStorePage(launcher: UrlLauncher, url: string): Promise<void> {
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
    logger.error(`Could not launch ${url}`);
  } catch (error) {
    logger.error(`Could not launch ${url}`, error);
  }
}
