import { useWritingDirection } from '../../../../l10n';
import type { UseLayoutDirection } from './layoutDirectionTypes';

// The document's dir attribute follows the language at once.
export const useLayoutDirection: UseLayoutDirection = () => useWritingDirection();
