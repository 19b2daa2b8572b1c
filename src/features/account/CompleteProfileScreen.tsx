/*
 * Renders the profile form of a new account and connects it to its two exits. Field values and
 * change handlers come from useProfileCompletion, so the screen keeps no field state of its own.
 * Save runs the hook's own save, Skip calls skipCompleteProfile with the same services object, and
 * both go through one request guard. The guard's running value feeds back into the render, where
 * it decides which button shows a spinner.
 */
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { OutlinedDropdown, OutlinedTextField } from '../../ui/fields';
import { CAMPUS_CHOICES, RestaurantSelector } from '../profile/campus';
import { PictureAndNames } from './profileCompletion/PictureAndNames';
import { CompleteProfileTopBar } from './profileCompletion/CompleteProfileTopBar';
import {
  profileCompletionServices,
  type ProfileCompletionServices,
} from './profileCompletion/profileCompletionServices';
import { skipCompleteProfile } from './profileCompletion/skipCompleteProfile';
import { useProfileCompletion } from './profileCompletion/useProfileCompletion';
import { useRequestGuard } from '../../ui/busy';

/**
 * Without services the screen uses profileCompletionServices. A caller that passes its own
 * replaces them for the form hook, Skip and the back action together, since all three read this
 * one object.
 */
export interface CompleteProfileScreenProps {
  readonly services?: ProfileCompletionServices;
}

/**
 * Keeps no busy state itself: the screen derives it from the request guard, so the label returns
 * once the guard stops reporting that button's key.
 */
function WideButton({
  label,
  color,
  textColor,
  onPress,
  busy,
}: {
  label: string;
  color: ColorValue;
  textColor: ColorValue;
  onPress: () => void;
  /** Its request is under way: a spinner takes the label's place and presses do nothing. */
  busy: boolean;
}) {
  // The accessible name is set explicitly because the Text that carries the label is gone while
  // the spinner shows; a screen reader can still name the button then.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.wideButton, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <Text style={[styles.wideButtonText, { color: textColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Where a new account adds its picture, names, campus, phone and followed restaurants. Every
 * edit is stored at once; Save uploads all of it, Skip uploads nothing.
 */
export function CompleteProfileScreen({
  services = profileCompletionServices,
}: CompleteProfileScreenProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Asked just whether there is a screen to go back to; the pop itself goes through
  // services.navigator. With nothing beneath, the top bar receives undefined in place of a
  // handler.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Read through the hook so that a rotation or resize recomputes the form's height.
  const { height } = useWindowDimensions();
  const profile = useProfileCompletion(services);
  // Save and Skip each end the screen: while one runs, neither starts again.
  const requests = useRequestGuard<'save' | 'skip'>();
  // The hook's save is handed over as a bare function, so it must not depend on `this`.
  const save = () => requests.run('save', profile.save);
  // Shared by the top bar and the lower button. Both compare the running key with 'skip', so
  // pressing either one marks both as busy.
  const skip = () => requests.run('skip', () => skipCompleteProfile(services));
  const { restaurants, selection, setSelection } = profile.restaurantList;

  // The fields scroll inside a box of 53% of the window height, for example 424 points of 800,
  // while the title and buttons belong to the outer scroll view. Android needs nestedScrollEnabled
  // for the inner one to scroll. The restaurant switches stay off until a campus is selected.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.colors.screenBackground, paddingTop: insets.top },
      ]}
    >
      <CompleteProfileTopBar
        onBack={navigation.canGoBack() ? () => services.navigator.pop() : undefined}
        onSkip={skip}
        skipping={requests.running === 'skip'}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text role="heading" style={[styles.title, { color: theme.colors.text }]}>
          {l10n.completeYourProfile}
        </Text>
        <Text style={[styles.subtitle, { color: theme.colors.text }]}>
          {l10n.completeProfileHint}
        </Text>
        <ScrollView
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={{ height: height * 0.53 }}
          contentContainerStyle={styles.form}
        >
          <PictureAndNames form={profile} />
          <OutlinedDropdown
            label={l10n.selectYourCampus}
            value={profile.selectedCampus}
            options={CAMPUS_CHOICES}
            onSelect={profile.chooseCampus}
          />
          <OutlinedTextField
            label={l10n.phoneNumberOptional}
            value={profile.phoneInput}
            onChangeText={profile.changePhone}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <RestaurantSelector
            restaurants={restaurants}
            selection={selection}
            onSelectionChange={setSelection}
            user={profile.user}
            showSwitches={profile.selectedCampus !== undefined}
          />
        </ScrollView>
        <View style={styles.actions}>
          <WideButton
            label={l10n.save}
            color={theme.scheme.primary}
            textColor={palette.white}
            onPress={save}
            busy={requests.running === 'save'}
          />
          <WideButton
            label={l10n.skip}
            // Grey in both themes: white reads on it at 4.76:1.
            color={palette.slateGrey}
            textColor={palette.white}
            onPress={skip}
            busy={requests.running === 'skip'}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The fixed button height keeps the layout still when a spinner replaces the label. Safe-area
 * paddings are added inline, as they are known only at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.sm },
  title: { fontSize: typeSizes.headline, fontWeight: '700', textAlign: 'center' },
  subtitle: {
    fontSize: typeSizes.subtitle,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  form: { gap: spacing.lg, paddingVertical: spacing.sm },
  actions: { gap: spacing.md, marginTop: spacing.lg },
  wideButton: {
    height: 50,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { fontSize: typeSizes.body, fontWeight: '700' },
});
