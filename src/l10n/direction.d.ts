/*
 * Types './direction' for its importers; the native and web variants implement it.
 */
import type { ApplyWritingDirection } from './writingDirection';

export declare const applyWritingDirection: ApplyWritingDirection;
