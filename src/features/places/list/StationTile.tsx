import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { unpositioned } from '../../../ui/compositingLayer';
import { fonts } from '../../../ui/fonts';
import { displayName, wordCapitals } from '../presentation';
import { useStationBackdrop } from './platform/stationBackdrop';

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
  const name = wordCapitals(displayName(stationName));
  const backdrop = useStationBackdrop(pictureUrl);

  return (
    // One button for the whole tile, named by what it shows: the station and "See & Rate Menu".
    <Pressable
      onPress={onOpenMenu}
      accessibilityRole="button"
      style={[
        styles.tile,
        { width, height, backgroundColor: scheme.inversePrimary },
        backdrop.style,
      ]}
    >
      {backdrop.layers}
      <View style={[styles.content, unpositioned]}>
        <Text style={[styles.name, unpositioned]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={[styles.button, unpositioned, { backgroundColor: scheme.primary }]}>
          <StarOutline color={palette.white} />
          <Text style={[styles.buttonText, unpositioned]}>{RATE_MENU}</Text>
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
