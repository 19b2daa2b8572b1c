/*
 * Gives importers one type for `galleryPicker` on native and web alike.
 */
import type { ImagePicker } from './imagePicker';

export declare const galleryPicker: ImagePicker;
