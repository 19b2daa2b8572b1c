/*
 * Builds the content of Home's four category cards for one language, as plain data with no
 * behaviour. Titles come from the catalogue, and sentences are cut by `splitDescription` into a
 * highlight and a remainder. What a tap does is only described here; `runHomeCardAction` carries
 * it out.
 */
import type { ImageSourcePropType } from 'react-native';

import type { AppLocalizations } from '../../../l10n';
import { splitDescription } from './splitDescription';

/** What tapping a card does: open a category's place list, or tell that gyms are not served. */
export type HomeCardAction =
  | { readonly kind: 'placeList'; readonly listCategory: 'restaurant' | 'cafeteria' }
  | { readonly kind: 'gymsUnavailable' };

export interface HomeCardContent {
  /**
   * Differs even between the two cafeteria cards, which share title, picture and action.
   */
  readonly key: string;
  readonly image: ImageSourcePropType;
  readonly title: string;
  /**
   * Keeps its trailing blank, because the description is drawn directly after it.
   */
  readonly highlight: string;
  readonly description: string;
  /**
   * `runHomeCardAction` treats every kind but 'placeList' as the gyms notice, so a new kind needs
   * its own branch there.
   */
  readonly action: HomeCardAction;
}

/**
 * The paths are literals because React Native's bundler resolves `require` when it builds.
 */
const pictures = {
  restaurant: require('../../../../assets/images/Restaurant_image.jpg') as ImageSourcePropType,
  cafeteria: require('../../../../assets/images/Cafeteria_image.jpg') as ImageSourcePropType,
  gym: require('../../../../assets/images/Gym_image.jpg') as ImageSourcePropType,
};

export interface HomeCards {
  readonly restaurant: HomeCardContent;
  readonly cafeteria: HomeCardContent;
  /** The second cafeteria card reads the same in every language. */
  readonly cafeteriaAgain: HomeCardContent;
  readonly gym: HomeCardContent;
}

/**
 * Returns new objects on each call, and has to be called again when the language changes. For
 * example, the English restaurant sentence yields the highlight 'Quick updates '.
 */
export function homeCards(texts: AppLocalizations): HomeCards {
  return {
    restaurant: {
      key: 'restaurant',
      image: pictures.restaurant,
      title: texts.campusRestaurants,
      ...splitDescription(texts.restaurantsDescription),
      action: { kind: 'placeList', listCategory: 'restaurant' },
    },
    cafeteria: {
      key: 'cafeteria',
      image: pictures.cafeteria,
      title: texts.campusCafeterias,
      ...splitDescription(texts.cafeteriasDescription),
      action: { kind: 'placeList', listCategory: 'cafeteria' },
    },
    cafeteriaAgain: {
      key: 'cafeteriaAgain',
      image: pictures.cafeteria,
      title: texts.campusCafeterias,
      highlight: 'Monitor live ',
      description: 'cafeteria waiting time and find the best times to visit.',
      action: { kind: 'placeList', listCategory: 'cafeteria' },
    },
    gym: {
      key: 'gym',
      image: pictures.gym,
      title: texts.campusGyms,
      ...splitDescription(texts.gymsDescription),
      action: { kind: 'gymsUnavailable' },
    },
  };
}
