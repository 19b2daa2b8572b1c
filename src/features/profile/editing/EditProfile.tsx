/*
 * Lays out the profile editing form and wires its controls to useEditProfile, which holds the
 * inputs, the campus choice, the restaurant list and the save step. Values flow down from that
 * hook into the fields, and changes go back through its callbacks, so the component keeps no form
 * state of its own. Save hands over to the hook, which also does the navigation after an upload.
 * The two Cancel buttons navigate from here and differ in how they treat open message bars.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../../l10n';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { OutlinedDropdown, OutlinedTextField } from '../../../ui/fields';
import { hideMessageBar, isMessageBarShowing } from '../../../ui/messageBar';
import { PictureAndNames } from '../../account/profileCompletion/PictureAndNames';
import { CAMPUS_CHOICES, RestaurantSelector } from '../campus';
import { editProfileServices, type EditProfileServices } from './editProfileServices';
import { useEditProfile } from './useEditProfile';

export interface EditProfileProps {
  /**
   * When omitted, the screen works with the app's real store, server calls, image picker and
   * navigator.
   */
  readonly services?: EditProfileServices;
}

/** Where a signed-in user changes picture, names, campus and followed restaurants. */
export function EditProfile({ services = editProfileServices }: EditProfileProps) {
  const { scheme, colors } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Sets the height of the inner scroll area: a window 800 high gives the form 424, and the value
  // follows rotation or resizing.
  const { height } = useWindowDimensions();
  const profile = useEditProfile(services);
  const { restaurants, selection, setSelection } = profile.restaurantList;

  const leave = () => {
    // One call closes only the bar on screen, so the loop goes on until none is left; otherwise a
    // waiting bar could still appear over the screen underneath.
    while (isMessageBarShowing()) hideMessageBar();
    // Popping undoes nothing: chooseCampus has already sent a chosen campus to the store, so it
    // stays there without Save.
    services.navigator.pop();
  };
  // While a bar shows or waits, the lower Cancel only closes the bar on screen.
  const lowerCancel = () => {
    // With one bar up, the first press closes it and the second press leaves the screen.
    if (isMessageBarShowing()) hideMessageBar();
    else services.navigator.pop();
  };

  // The inner ScrollView needs nestedScrollEnabled to scroll inside the outer one on Android. Both
  // use "handled" so that a tap on a button works at once while the keyboard is open, instead of
  // only closing it. Save can drop its promise because the hook catches failures and reports them
  // in a message bar.
  return (
    <View style={[styles.screen, { backgroundColor: scheme.surface, paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" onPress={leave} hitSlop={8}>
          <Text style={[styles.topCancel, { color: colors.actionText }]}>{l10n.cancel}</Text>
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          Edit Your Profile
        </Text>
        <ScrollView
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={{ height: height * 0.53 }}
          contentContainerStyle={styles.form}
        >
          <PictureAndNames form={profile} />
          <OutlinedDropdown
            label={profile.user.campus ?? l10n.selectYourCampus}
            value={profile.selectedCampus}
            options={CAMPUS_CHOICES}
            onSelect={profile.chooseCampus}
          />
          {/* Always shown, so some users see each name field twice; both pairs edit the same. */}
          <OutlinedTextField
            label={l10n.firstName}
            value={profile.firstNameInput}
            onChangeText={profile.changeFirstName}
          />
          <OutlinedTextField
            label={l10n.lastName}
            value={profile.lastNameInput}
            onChangeText={profile.changeLastName}
          />
          <RestaurantSelector
            restaurants={restaurants}
            selection={selection}
            onSelectionChange={setSelection}
            user={profile.user}
            showSwitches={profile.selectedCampus !== undefined}
          />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => void profile.save()}
          style={[styles.wide, styles.save, { backgroundColor: scheme.primary }]}
        >
          <Text style={styles.saveText}>{l10n.save}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={lowerCancel}
          style={[styles.wide, styles.cancel, { borderColor: scheme.primary }]}
        >
          <Text style={[styles.cancelText, { color: colors.actionText }]}>{l10n.cancel}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { alignItems: 'flex-end', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  topCancel: { fontWeight: '700', fontSize: typeSizes.body },
  content: { paddingHorizontal: spacing.xl },
  title: { fontSize: typeSizes.headline, fontWeight: '700', marginBottom: spacing.xxl },
  form: { gap: spacing.lg, paddingVertical: spacing.sm },
  wide: {
    height: 50,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { marginTop: spacing.smPlus },
  saveText: { color: palette.white, fontSize: typeSizes.body, fontWeight: '700' },
  cancel: { marginTop: spacing.lg, borderWidth: 1 },
  cancelText: { fontSize: typeSizes.body, fontWeight: '600' },
});
