/*
 * Renders one entry of the profile menu as a pressable row. The entry's icon path is looked up in
 * a fixed table, its title serves as both the visible text and the accessible name, and its onTap
 * runs on press. The row does not know what it opens; isModal only decides whether the arrow is
 * drawn.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useWritingDirection } from '../../../l10n';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import {
  FeedbackIcon,
  MapPinIcon,
  NotificationSettingIcon,
  TermsIcon,
  TrashIcon,
} from '../../../ui/icons';
import { ForwardGlyph } from './profileGlyphs';
import type { ProfileEntry } from './profileData';

/**
 * The keys have to match the icon strings in profileData letter for letter. They are only lookup
 * keys here, not files being loaded, and a path without an entry gives a row with no icon.
 */
const iconsByPath: Readonly<Record<string, FC<SvgProps & { color?: string }>>> = {
  'assets/icons/MapPin.svg': MapPinIcon,
  'assets/icons/NotificationSetting.svg': NotificationSettingIcon,
  'assets/icons/Feedback.svg': FeedbackIcon,
  'assets/icons/Terms.svg': TermsIcon,
  'assets/icons/Trash.svg': TrashIcon,
};

/** One menu row: icon, title and, for rows that open a dialog, a forward arrow. */
export function ProfileButtons({ title, icon, onTap, isModal }: ProfileEntry) {
  const { scheme } = useAppTheme();
  const rtl = useWritingDirection() === 'rtl';
  // An empty tertiary colour also falls through to secondary, which ?? would not do.
  const colour = scheme.tertiary || scheme.secondary;
  const Icon = icon === '' ? undefined : iconsByPath[icon];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      {Icon ? <Icon width={28} height={28} color={colour} /> : null}
      <Text style={[styles.title, { color: colour }]}>{title}</Text>
      {isModal ? (
        <View testID="profile-row-arrow" style={rtl ? styles.mirrored : undefined}>
          <ForwardGlyph size={20} color={colour} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  title: { flex: 1, fontFamily: fonts.asapRegular, fontSize: typeSizes.body },
  mirrored: { transform: [{ scaleX: -1 }] },
});
