import type { ImagePicker, PickedImage } from '../imagePicker';

type Outcome =
  { kind: 'pick'; image: PickedImage } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

export interface FakeImagePicker extends ImagePicker {
  /** The next pick chooses the picture at `uri`. */
  willPick(uri: string): void;
  /** The next pick is cancelled. */
  willCancel(): void;
  /** The next pick fails with `error`. */
  willFail(error: Error): void;
  /** How many times the gallery was opened. */
  readonly openCount: number;
}

/** An in-memory gallery for tests: each pick takes the next outcome told; none told is a cancel. */
export function createFakeImagePicker(): FakeImagePicker {
  const outcomes: Outcome[] = [];
  let openCount = 0;
  return {
    willPick: (uri) => void outcomes.push({ kind: 'pick', image: { uri } }),
    willCancel: () => void outcomes.push({ kind: 'cancel' }),
    willFail: (error) => void outcomes.push({ kind: 'fail', error }),
    get openCount() {
      return openCount;
    },
    async pickFromGallery() {
      openCount++;
      const outcome = outcomes.shift() ?? { kind: 'cancel' };
      if (outcome.kind === 'fail') throw outcome.error;
      return outcome.kind === 'pick' ? outcome.image : undefined;
    },
  };
}
