import { createContext, useContext } from 'react';

/** How strongly a closed place's figures are drawn; their text still reads at 4.5:1. */
export const CLOSED_FIGURES_OPACITY = 0.6;

/**
 * True inside the figures of a closed place. They are drawn faded, so colours that read at
 * 4.5:1 only at full strength (the occupancy level's) give way to the text colour.
 */
export const ClosedFigures = createContext(false);

export function useFiguresFaded(): boolean {
  return useContext(ClosedFigures);
}
