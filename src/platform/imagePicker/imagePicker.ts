/** A picture the user chose. */
export interface PickedImage {
  /** Where it lives: a file URI on a phone, a blob: URI in a browser. */
  readonly uri: string;
}

/** The device's picture gallery. */
export interface ImagePicker {
  /**
   * Lets the user choose one picture, at full size and quality. Resolves with undefined when
   * they choose none; rejects when the picker itself fails.
   */
  pickFromGallery(): Promise<PickedImage | undefined>;
}
