import type { WritingDirection } from '../../l10n';
import type { AppReload } from '../../platform/appReload';
import { logger } from '../../platform/logging';

function noteFor(direction: WritingDirection): string {
  return `layout direction ${direction}`;
}

/**
 * Reloads the app so that a new layout direction takes effect. A platform that does not take
 * the direction would ask again after every reload, so the app reloads at most once for the
 * same direction in a row and otherwise goes on in the running direction.
 * Resolves true when a reload is under way (the caller draws nothing more).
 */
export async function reloadForDirection(
  direction: WritingDirection,
  appReload: AppReload,
): Promise<boolean> {
  try {
    if ((await appReload.readNote()) === noteFor(direction)) {
      logger.warn(`The layout did not turn ${direction} after a reload; going on without it`);
      return false;
    }
    await appReload.writeNote(noteFor(direction));
    await appReload.reload(`Layout direction changed to ${direction}`);
    return true;
  } catch (error) {
    logger.error('Could not reload for the layout direction:', error);
    return false;
  }
}
