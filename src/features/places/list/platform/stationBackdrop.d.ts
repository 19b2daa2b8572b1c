import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** What a station tile draws behind its text: the picture, then a shade over it. */
export interface StationBackdrop {
  /** For the tile itself. */
  readonly style: ViewStyle | undefined;
  /** Drawn first inside the tile. */
  readonly layers: ReactNode;
}

/** Pictures that fail are simply not shown: the tile's own colour stays. */
export type UseStationBackdrop = (pictureUrl: string | undefined) => StationBackdrop;

export declare const useStationBackdrop: UseStationBackdrop;
