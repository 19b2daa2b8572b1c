/*
 * Declares the one constant that the native and web variants each define.
 */
import type { LocalNotifications } from './localNotifications';

export declare const platformLocalNotifications: LocalNotifications;
