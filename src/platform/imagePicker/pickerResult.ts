import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './imagePicker';

/** The one picture of a picker answer; none when the user cancelled or chose nothing. */
export function firstPickedImage(result: ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset === undefined ? undefined : { uri: asset.uri };
}
