/*
 * Gives importers one type to compile against, whichever platform's implementation is bundled.
 */
import type { StreamTransport } from './transport';

export declare const streamTransport: StreamTransport;
