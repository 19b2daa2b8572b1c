/*
 * Gives importers one signature for `appendFilePart` on native and web alike.
 */
import type { AppendFilePart } from './deviceFiles';

export declare const appendFilePart: AppendFilePart;
