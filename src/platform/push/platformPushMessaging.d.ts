/*
 * Gives importers one type for the constant, whichever platform file supplies it.
 */
import type { PushMessaging } from './pushMessaging';

export declare const platformPushMessaging: PushMessaging;
