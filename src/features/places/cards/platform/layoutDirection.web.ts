import { useWritingDirection } from '../../../../l10n';
import type { UseLayoutDirection } from './layoutDirection';

// The document's dir attribute follows the language at once.
export const useLayoutDirection: UseLayoutDirection = () => useWritingDirection();
