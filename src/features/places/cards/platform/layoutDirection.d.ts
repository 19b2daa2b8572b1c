import type { WritingDirection } from '../../../../l10n';

/**
 * The direction the running layout actually has. Pagers need it, not the language's:
 * they lay their pages out themselves and must mirror exactly when the platform does.
 */
export type UseLayoutDirection = () => WritingDirection;

export declare const useLayoutDirection: UseLayoutDirection;
