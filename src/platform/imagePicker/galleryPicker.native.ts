import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';
import { firstPickedImage } from './pickerResult';

// The system photo picker needs no gallery permission; quality 1 keeps the picture as taken.
export const galleryPicker: ImagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
    return firstPickedImage(result);
  },
};
