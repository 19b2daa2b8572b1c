/*
 * Gives importers one type for the native and web implementations.
 */
import type { AppReload } from './appReload';

export declare const platformAppReload: AppReload;
