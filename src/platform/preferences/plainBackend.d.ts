/*
 * Types imports of plainBackend without picking a platform's implementation.
 */
import type { PlainBackend } from './backends';

export declare const plainBackend: PlainBackend;
