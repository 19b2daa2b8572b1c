/*
 * Gives importers one type for the constant, whichever platform file supplies it.
 */
import type { SystemBars } from './systemBars';

export declare const platformSystemBars: SystemBars;
