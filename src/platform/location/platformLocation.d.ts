/*
 * Types the service that the native and web modules build.
 */
import type { LocationService } from './location';

export declare const platformLocation: LocationService;
