import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { lineHeights, palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { useLayoutDirection } from '../cards/platform/layoutDirection';

export const HOME_CARD_HEIGHT = 140;

export interface HomeCardProps {
  readonly image: ImageSourcePropType;
  readonly title: string;
  /** The first words of the description, with their trailing blank. */
  readonly highlight: string;
  readonly description: string;
  readonly onTap: () => void;
  /** A copy shown beside the strip's centre card: seen, but not announced or focused. */
  readonly inert?: boolean;
}

// Nearly opaque black behind the text, fading out towards the far corner.
const SHADE = [palette.scrimDeep, palette.scrimMedium, palette.clearBlack] as const;

/** A category picture card: title and description on a dark diagonal shade. */
export const HomeCard = memo(function HomeCard({
  image,
  title,
  highlight,
  description,
  onTap,
  inert = false,
}: HomeCardProps) {
  const { colors } = useAppTheme();
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <Pressable
      // Named by the texts it shows, so that the name matches what is seen.
      role="button"
      aria-hidden={inert}
      focusable={!inert}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={image} resizeMode="cover" style={styles.picture} />
      <LinearGradient
        colors={SHADE}
        // From the corner where the text starts: top left, or top right in Arabic.
        start={{ x: rtl ? 1 : 0, y: 0 }}
        end={{ x: rtl ? 0 : 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.paragraph} numberOfLines={3}>
          <Text style={{ color: colors.actionText }}>{highlight}</Text>
          <Text style={styles.white}>{description}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: HOME_CARD_HEIGHT,
    alignSelf: 'stretch',
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: palette.black,
  },
  pressed: { opacity: 0.9 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  texts: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.mdPlus,
    gap: spacing.xs,
    alignItems: 'flex-start',
  },
  title: {
    color: palette.white,
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.title,
    lineHeight: lineHeights.title,
  },
  paragraph: {
    fontFamily: fonts.asapSemiBold,
    fontSize: typeSizes.label,
    lineHeight: lineHeights.label,
    maxWidth: '85%',
  },
  white: { color: palette.white },
});
