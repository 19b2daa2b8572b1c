/*
 * Gives importers one type for the constant, whichever platform file supplies it.
 */
import type { UrlLauncher } from './urlLauncher';

export declare const platformUrlLauncher: UrlLauncher;
