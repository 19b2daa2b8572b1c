import { createContext, useContext } from 'react';

/**
 * The colour of the scheme that a place's figures are drawn on: the list's panels are on the
 * surface colour, the detail page's status block on the background colour. Tints that must be
 * opaque (the occupancy bar's) are mixed over it.
 */
export type FiguresBackdropColor = 'surface' | 'background';

export const FiguresBackdrop = createContext<FiguresBackdropColor>('surface');

export function useFiguresBackdrop(): FiguresBackdropColor {
  return useContext(FiguresBackdrop);
}
