/*
 * Types imports of './fileExists', whose implementations carry a platform suffix.
 */
import type { FileExists } from './deviceFiles';

export declare const fileExists: FileExists;
