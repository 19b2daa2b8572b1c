/*
 * Draws the profile tab: a header with picture and names, a stats strip, two menu sections and at
 * most one dialog on top. Two independent reads feed it: the user's stored data, which holds back
 * the whole screen behind a spinner, and the picture address, which merely replaces a placeholder
 * when it arrives. The menu rows come from profileData, whose callbacks either choose a dialog or
 * navigate. Logging out and deleting the account are handed to accountActions together with the
 * services, so storage and navigation can be replaced as a whole by passing other services.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { useRead, useRegistry, useScreenController } from '../../state';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { fonts } from '../../ui/fonts';
import { GearIcon, LanguageIcon, MapPinIcon } from '../../ui/icons';
import { AvatarAndNames } from './screen/AvatarAndNames';
import { UserController } from '../account/UserController';
import { pictureAddressFor } from '../shell/pictureAddress';
import { CampusSelectorDialog } from './dialogs/CampusSelectorDialog';
import { LanguageChooserDialog } from './dialogs/LanguageChooserDialog';
import { MenuNotificationDialog } from './dialogs/MenuNotificationDialog';
import { ProfileController } from './ProfileController';
import { deleteAccount, handleLogout } from './screen/accountActions';
import { DeleteAccountDialog } from './screen/DeleteAccountDialog';
import { ProfileButtons } from './screen/ProfileButtons';
import { profileData, type ProfileEntry } from './screen/profileData';
import { LogoutGlyph, StarGlyph } from './screen/profileGlyphs';
import { defaultProfileServices, type ProfileServices } from './screen/profileServices';
import { capitalizeWords } from './screen/wordCapitals';

/**
 * One value instead of a flag per dialog, so two dialogs cannot be open at once; null stands for
 * none.
 */
type OpenDialog = 'campus' | 'menuNotifications' | 'deleteAccount' | 'language';

/**
 * The strip is pulled up by half its height, 40 of 80, so it straddles the header's lower edge.
 * Change both numbers together to keep it centred there.
 */
const STATS_HEIGHT = 80;
const STATS_OVERLAP = 40;

export interface ProfileScreenProps {
  /**
   * The picture read depends on this object, so pass one that stays the same between renders; a
   * new object each time would start the read again.
   */
  readonly services?: ProfileServices;
}

/** The profile tab: who is signed in, the stored language and campus, and the account menu. */
export function ProfileScreen({ services = defaultProfileServices }: ProfileScreenProps) {
  const theme = useAppTheme();
  const { scheme } = theme;
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const registry = useRegistry();
  // The controller gets the function that opens the store, not an open store, so creating it
  // during render does not have to wait.
  const user = useScreenController(UserController, () => new UserController(services.openStore));
  // Long-lived: the campus dialog finds it; one already registered stays.
  useState(() => registry.put(ProfileController, () => new ProfileController()));
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  // Waits on a promise the controller already holds; re-rendering starts no second load.
  const initialised = useRead(() => user.initialization, [user]);
  // Opens the store on its own instead of waiting for the user's data, so a slow or failed picture
  // read cannot hold back the screen. An absent 'image' is passed on as it is, and
  // pictureAddressFor decides on the placeholder.
  const picture = useRead(
    async () => pictureAddressFor((await services.openStore()).getString('image'), services),
    [services],
  );

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on each render. Any status other than pending goes on to draw the screen, which is
  // why language and campus fall back to an empty text further down.
  if (initialised.status === 'pending') {
    return (
      <View style={[styles.centred, { backgroundColor: scheme.surface }]}>
        <ActivityIndicator
          size="large"
          color={scheme.primary}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      </View>
    );
  }

  const closeDialog = () => setDialog(null);
  const openFeedback = () => services.navigator.push('Feedback');
  // Both lists are rebuilt on each render, so their titles follow the current language.
  const { accountEntries, otherEntries } = profileData(l10n, {
    openCampusDialog: () => setDialog('campus'),
    openMenuNotificationDialog: () => setDialog('menuNotifications'),
    openFeedback,
    openTerms: () => services.navigator.push('Policy'),
    // Merely opens the dialog. The deletion itself starts from the dialog's confirm button.
    confirmDeletion: () => setDialog('deleteAccount'),
  });
  // Covers both waiting and failure: unless the read is done, the placeholder is shown.
  const pictureUrl = picture.status === 'done' ? picture.value : services.placeholderImageUrl;
  // Uses || rather than ??, so an empty colour string is passed over as well as a missing one.
  const statsColour = scheme.inversePrimary || scheme.onPrimary;
  // One element placed twice in the strip. Its height follows the window: 800 points high gives a
  // line of 48.
  const divider = <View style={[styles.divider, { height: height * 0.06 }]} />;

  // The top inset is padding inside the header, so the header's colour runs up behind the status
  // bar. The dialogs stand beside the ScrollView, not in it, so they do not scroll with the
  // content. They are mounted just while open, so their local state starts afresh at each opening.
  return (
    <View style={[styles.screen, { backgroundColor: scheme.surface }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lgPlus }}>
        <View
          style={[
            styles.header,
            { backgroundColor: scheme.primary, paddingTop: insets.top + spacing.sm },
          ]}
        >
          <View style={styles.headerActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.myAccount}
              hitSlop={8}
              onPress={() => services.navigator.push('Settings', { title: l10n.backToProfile })}
            >
              <GearIcon width={24} height={24} color={palette.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.logOut}
              hitSlop={8}
              onPress={() => void handleLogout(services)}
            >
              <LogoutGlyph size={24} color={palette.white} />
            </Pressable>
          </View>
          <View style={styles.identity}>
            <AvatarAndNames user={user} pictureUrl={pictureUrl} color={palette.white} />
          </View>
        </View>
        <View style={[styles.stats, { backgroundColor: statsColour }]}>
          <StatsColumn
            label={l10n.language}
            onPress={() => setDialog('language')}
            icon={<LanguageIcon width={28} height={28} color={palette.white} />}
            value={user.language ?? ''}
          />
          {divider}
          <StatsColumn
            icon={<MapPinIcon width={28} height={28} color={palette.white} />}
            value={capitalizeWords(user.campus ?? '')}
          />
          {divider}
          <StatsColumn
            label="Rate Us"
            onPress={openFeedback}
            icon={<StarGlyph size={32} color={scheme.primary} />}
            value="Rate Us"
          />
        </View>
        <View style={styles.sections}>
          <Section title={l10n.account} entries={accountEntries} />
          <View style={styles.sectionGap} />
          <Section title={l10n.other} entries={otherEntries} />
          <Pressable
            accessibilityRole="button"
            onPress={openFeedback}
            style={[styles.rateButton, { backgroundColor: scheme.primary }]}
          >
            <Text style={styles.rateButtonText}>Rate Us</Text>
          </Pressable>
        </View>
      </ScrollView>
      {dialog === 'campus' ? (
        <CampusSelectorDialog services={services} onClose={closeDialog} />
      ) : null}
      {dialog === 'menuNotifications' ? <MenuNotificationDialog onClose={closeDialog} /> : null}
      {dialog === 'language' ? (
        <LanguageChooserDialog services={services.language} onClose={closeDialog} />
      ) : null}
      {dialog === 'deleteAccount' ? (
        <DeleteAccountDialog
          onCancel={closeDialog}
          onConfirm={() => {
            // Closing comes first, so the dialog does not stay up, and cannot be confirmed again,
            // while the request runs. The promise is not awaited; a failure reaches the user
            // through the message bar.
            closeDialog();
            void deleteAccount(services, l10n);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * One column of the stats strip: an icon above a value. Whether it can be pressed depends on
 * onPress alone; the campus column passes none and is plain content.
 */
function StatsColumn({
  icon,
  value,
  label,
  onPress,
}: {
  readonly icon: ReactNode;
  readonly value: string;
  /**
   * Not drawn; it serves the accessible name of a pressable column. "Language" with the value
   * "English" gives "Language: English", while "Rate Us" with the same value is spoken once.
   */
  readonly label?: string;
  readonly onPress?: () => void;
}) {
  // Built once for both branches, so a pressable column and a plain one look the same.
  const content = (
    <>
      {icon}
      <Text style={styles.statsValue}>{value}</Text>
    </>
  );
  // A plain View has no button role, so assistive technology does not announce an action that is
  // not there.
  if (onPress === undefined) return <View style={styles.statsColumn}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the shown value too, so that it matches what is seen.
      accessibilityLabel={label === undefined || label === value ? value : `${label}: ${value}`}
      onPress={onPress}
      style={styles.statsColumn}
    >
      {content}
    </Pressable>
  );
}

/**
 * A heading followed by its menu rows, in the order given.
 */
function Section({
  title,
  entries,
}: {
  readonly title: string;
  /**
   * Titles must be unique within a section, as they serve as the React keys. An entry's fields are
   * spread into ProfileButtons as its props, so the two types have to agree.
   */
  readonly entries: readonly ProfileEntry[];
}) {
  // Read here rather than passed down. The heading takes the tertiary colour and falls back to the
  // secondary one when that is empty or missing.
  const { scheme } = useAppTheme();
  return (
    <View>
      <Text
        role="heading"
        style={[styles.sectionTitle, { color: scheme.tertiary || scheme.secondary }]}
      >
        {title}
      </Text>
      {entries.map((entry) => (
        <View key={entry.title} style={styles.row}>
          <ProfileButtons {...entry} />
        </View>
      ))}
    </View>
  );
}

/**
 * Colours that depend on the theme are added inline where they are used; what stands here is
 * fixed. The overlap appears twice: the strip's negative top margin moves it over the header, and
 * the header's bottom padding grows by the same 40, so the strip does not cover the picture and
 * names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    paddingHorizontal: spacing.lg,
    paddingBottom: STATS_OVERLAP + spacing.lg,
    borderBottomLeftRadius: radii.smPlus,
    borderBottomRightRadius: radii.smPlus,
  },
  headerActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    marginTop: spacing.sm,
  },
  stats: {
    height: STATS_HEIGHT,
    marginHorizontal: spacing.lg,
    marginTop: -STATS_OVERLAP,
    borderRadius: radii.smPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  statsColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  statsValue: { color: palette.white, fontSize: typeSizes.label },
  divider: { width: 1, backgroundColor: palette.white },
  sections: { paddingHorizontal: spacing.lgPlus, paddingTop: 50 },
  sectionGap: { height: spacing.lgPlus },
  sectionTitle: { fontFamily: fonts.bebas, fontSize: typeSizes.title, marginBottom: spacing.sm },
  row: { marginBottom: spacing.lg },
  rateButton: {
    height: 50,
    marginTop: spacing.lgPlus,
    borderRadius: radii.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateButtonText: {
    color: palette.white,
    fontFamily: fonts.robotoRegular,
    fontSize: typeSizes.body,
  },
});
