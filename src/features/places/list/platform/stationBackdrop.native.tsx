/*
 * Builds what phones draw behind a station tile's text: the picture filling the tile, then an SVG
 * gradient over it. The hook returns both in `layers`, in paint order, and leaves `style`
 * undefined. A failed load is kept in the hook's state and removes the picture, while the shade
 * stays.
 */
import { useId, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '../../../../theme';
import type { UseStationBackdrop } from './stationBackdrop';

/** Dark at the top start corner, clear at the bottom end, so the white text stays readable. */
function DiagonalShade({ id }: { readonly id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.black} stopOpacity={0.85} />
          <Stop offset="1" stopColor={palette.black} stopOpacity={0.15} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

export const useStationBackdrop: UseStationBackdrop = (pictureUrl) => {
  // Keeps the address that failed, not a flag: after A fails, a change to B makes the two differ,
  // so B is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // The gradient is found by its id, so each tile needs its own. React's ids may hold characters
  // such as colons, which are stripped to keep the `url(#…)` reference valid.
  const shadeId = `station-shade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return {
    style: undefined,
    layers: (
      <>
        {pictureUrl !== undefined && failedUrl !== pictureUrl ? (
          <Image
            testID="station-picture"
            source={{ uri: pictureUrl }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedUrl(pictureUrl)}
          />
        ) : null}
        <DiagonalShade id={shadeId} />
      </>
    ),
  };
};
