import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';
import { firstPickedImage } from './pickerResult';

// A file chooser limited to pictures. The picture comes back as a blob: URI, which lasts as
// long as the page: the upload checks that it can still be read.
export const galleryPicker: ImagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    return firstPickedImage(result);
  },
};
