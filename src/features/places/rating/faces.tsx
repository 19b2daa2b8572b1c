import {
  DissatisfiedFace,
  NeutralFace,
  SatisfiedFace,
  VeryDissatisfiedFace,
  VerySatisfiedFace,
} from '../../../ui/icons';

/** The five faces in rating order: index 0 is one star. */
export const faceIcons: readonly (typeof NeutralFace)[] = [
  VeryDissatisfiedFace,
  DissatisfiedFace,
  NeutralFace,
  SatisfiedFace,
  VerySatisfiedFace,
];

/** Spoken names of the faces, by rating. */
export const faceNames: readonly string[] = [
  'Very dissatisfied',
  'Dissatisfied',
  'Neutral',
  'Satisfied',
  'Very satisfied',
];

/** The face of a rating from 1 to 5; nothing for any other value. */
export function RatingFace({ rating, size }: { rating: number; size: number }) {
  const Face = faceIcons[rating - 1];
  return Face ? <Face width={size} height={size} /> : null;
}
