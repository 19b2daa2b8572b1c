import { useId, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { displayName, wordCapitals } from '../presentation';

export interface StationTileProps {
  readonly stationName: string;
  /** The picture behind the tile; none draws the shade alone. */
  readonly pictureUrl: string | undefined;
  readonly width: number;
  readonly height?: number;
  /** Opens the station's menu: from the tile or its button. */
  readonly onOpenMenu: () => void;
}

const STAR_OUTLINE =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function StarOutline({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d={STAR_OUTLINE} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** Dark at the top start corner, clear at the bottom end, so the white text stays readable. */
function DiagonalShade({ id }: { id: string }) {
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

const RATE_MENU = 'See & Rate Menu';

/** A station of a restaurant: its first dish's picture, its name and "See & Rate Menu". */
export function StationTile({
  stationName,
  pictureUrl,
  width,
  height = 120,
  onOpenMenu,
}: StationTileProps) {
  const { scheme } = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const name = wordCapitals(displayName(stationName));
  // Gradient ids are document-wide on the web: one per tile, without the colons of useId.
  const shadeId = `station-shade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  return (
    // One button for the whole tile, named by what it shows: the station and "See & Rate Menu".
    <Pressable
      onPress={onOpenMenu}
      accessibilityRole="button"
      style={[styles.tile, { width, height, backgroundColor: scheme.inversePrimary }]}
    >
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
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={[styles.button, { backgroundColor: scheme.primary }]}>
          <StarOutline color={palette.white} />
          <Text style={styles.buttonText}>{RATE_MENU}</Text>
        </View>
      </View>
    </Pressable>
  );
}

// Off the spacing scale on purpose: it keeps the pill as low as the tile's other text.
const BUTTON_PADDING_VERTICAL = 5;

const styles = StyleSheet.create({
  tile: { borderRadius: radii.md, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'space-between', padding: spacing.smPlus },
  name: { color: palette.white, fontFamily: fonts.asapBold, fontSize: typeSizes.bodyLarge },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: BUTTON_PADDING_VERTICAL,
  },
  buttonText: {
    color: palette.white,
    fontFamily: fonts.asapSemiBold,
    fontSize: typeSizes.footnote,
  },
});
