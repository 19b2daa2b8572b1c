import type { ViewStyle } from 'react-native';

/**
 * The style that draws an occupancy bar's fill at `fill` (0–1) of the track, from the start
 * edge (the right in right-to-left layout).
 */
export type UseBarFillStyle = (fill: number) => ViewStyle;

export declare const useBarFillStyle: UseBarFillStyle;
