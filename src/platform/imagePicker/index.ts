export { galleryPicker } from './galleryPicker';
export type { ImagePicker, PickedImage } from './imagePicker';
