import type { ViewStyle } from 'react-native';

import { unpositioned } from '../../../../ui/compositingLayer';
import type { UseStationBackdrop } from './stationBackdrop';

// The same shade as on phones, corner to corner: black at 0.85 to black at 0.15.
const SHADE = 'linear-gradient(to bottom right, rgba(0, 0, 0, 0.85), rgba(0, 0, 0, 0.15))';

/** The address as a CSS string: the characters that would end it or the string are escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (char) => encodeURIComponent(char))}")`;
}

/**
 * On the web the picture and the shade are the tile's own backgrounds. Drawn by boxes of
 * their own, as on phones, they are many more elements in every card, which Chromium walks
 * again at each frame a live figure changes (to find what is under the pointer, and to paint).
 * A picture that fails to load leaves the tile's colour, as on phones. With nothing placed
 * inside it by position, the tile is a plain box too.
 */
export const useStationBackdrop: UseStationBackdrop = (pictureUrl) => ({
  style: {
    ...unpositioned,
    backgroundImage: pictureUrl === undefined ? SHADE : `${SHADE}, ${cssUrl(pictureUrl)}`,
    backgroundSize: '100% 100%, cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as unknown as ViewStyle,
  layers: null,
});
