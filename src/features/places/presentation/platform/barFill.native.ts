import type { UseBarFillStyle } from './barFill';

// The track is a row, which starts at the layout's start edge by itself.
export const useBarFillStyle: UseBarFillStyle = (fill) => ({ width: `${fill * 100}%` });
