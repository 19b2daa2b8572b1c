/*
 * Shows the account page and connects it to the route that opens it. The screen component takes
 * the title from the route parameters and passes it to AccountPage, which falls back to the real
 * services. The page then does two independent reads of the store: the user controller supplies
 * the names and e-mail, and a separate read works out the picture address. Until that second read
 * is done, a placeholder picture stands in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../../l10n';
import { useRouteParams } from '../../../navigation';
import { useRead, useScreenController } from '../../../state';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { AvatarAndNames } from '../screen/AvatarAndNames';
import { UserController } from '../../account/UserController';
import { pictureAddressFor } from '../../shell/pictureAddress';
import { defaultProfileServices, type ProfileServices } from '../screen/profileServices';
import { ProfileTopBar } from './ProfileTopBar';

/**
 * Narrower than ProfileServices because this page never touches the language services; a full
 * ProfileServices object still fits.
 */
export type SettingsServices = Pick<
  ProfileServices,
  'openStore' | 'api' | 'navigator' | 'placeholderImageUrl'
>;

export interface AccountPageProps {
  readonly title: string;
  readonly services?: SettingsServices;
}

/** The account page: picture, names and e-mail, and the way to edit them. */
export function AccountPage({ title, services = defaultProfileServices }: AccountPageProps) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // The controller gets openStore itself rather than an opened store, so the page can render
  // before the store is available.
  const user = useScreenController(UserController, () => new UserController(services.openStore));
  const picture = useRead(
    async () => pictureAddressFor((await services.openStore()).getString('image'), services),
    [services],
  );
  const colour = scheme.tertiary || scheme.secondary;
  // Any status other than done, whether still reading or failed, shows the placeholder, so the
  // avatar is given an address from the first render on.
  const pictureUrl = picture.status === 'done' ? picture.value : services.placeholderImageUrl;

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: scheme.surface,
          paddingTop: insets.top + spacing.lgPlus,
          paddingBottom: insets.bottom + spacing.lgPlus,
        },
      ]}
    >
      <ProfileTopBar title={title} onBack={() => services.navigator.pop()} />
      <Text role="heading" style={[styles.section, { color: colour }]}>
        {l10n.myAccount}
      </Text>
      <View style={styles.identity}>
        <AvatarAndNames user={user} pictureUrl={pictureUrl} color={colour} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit Your Profile"
          hitSlop={8}
          onPress={() => services.navigator.push('EditProfile')}
        >
          <PencilGlyph size={30} color={colour} />
        </Pressable>
      </View>
    </View>
  );
}

/** An outlined pencil. */
function PencilGlyph({ size, color }: { readonly size: number; readonly color: string }) {
  // The path is drawn in a 24 by 24 box and scaled to size. It is hidden from screen readers
  // because the surrounding button already carries the label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM5.92 19H5v-.92l9.06-9.06.92.92L5.92 19zM20.71 5.63l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83a1 1 0 0 0 0-1.41z"
        fill={color}
      />
    </Svg>
  );
}

export function SettingsScreen() {
  const { title } = useRouteParams<'Settings'>();
  return <AccountPage title={title} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spacing.lg },
  section: {
    fontFamily: fonts.bebas,
    fontSize: typeSizes.titleLarge,
    marginTop: spacing.lgPlus,
    marginBottom: spacing.lgPlus,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
});
