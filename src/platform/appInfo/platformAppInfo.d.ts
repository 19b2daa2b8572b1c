/*
 * Gives importers one type for the native and web implementations.
 */
import type { AppInfo } from './appInfo';

export declare const platformAppInfo: AppInfo;
