/*
 * Types imports of protectedBackend without picking a platform's implementation.
 */
import type { ProtectedBackend } from './backends';

export declare const protectedBackend: ProtectedBackend;
