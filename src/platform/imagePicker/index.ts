export { createFakeImagePicker, type FakeImagePicker } from './fakeImagePicker';
export { galleryPicker } from './galleryPicker';
export type { ImagePicker, PickedImage } from './imagePicker';
