import type { PlaceKind } from './place';

// 130 × 130 PNGs rendered from assets/source/*.svg by scripts/render-assets.sh.
export const markerIcons: Readonly<Record<PlaceKind, number>> = {
  Cafeterias: require('../../../assets/images/cafet_icon.png') as number,
  Restaurants: require('../../../assets/images/restaurant_icon.png') as number,
  Gyms: require('../../../assets/images/gym_icon.png') as number,
};
