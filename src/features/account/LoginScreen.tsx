/*
 * Collects an institution address and the user's consent, then hands both to pressSignIn. The two
 * inputs are local state, while the UserController holder is passed along for the sign-in step to
 * use. A request guard surrounds the call and drives the button's spinner. Store, server,
 * navigator and message bar arrive through services, which also serve the link to the policy page.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { useL10n } from '../../l10n';
import { navigator } from '../../navigation';
import { openPreferenceStore } from '../../platform/preferences';
import { serverApi } from '../../server/serverApi';
import { useScreenController } from '../../state';
import { radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { OutlinedTextField } from '../../ui/fields';
import { showMessageBar } from '../../ui/messageBar';
import { AccountTopBar } from './signIn/AccountTopBar';
import { ConsentCheckbox } from './signIn/ConsentCheckbox';
import { useRequestGuard } from '../../ui/busy';
import { PrimaryButton } from './signIn/PrimaryButton';
import { pressSignIn, type SignInServices } from './signIn/signInActions';
import { UserController } from './UserController';

/**
 * Built once at module level, so the default keeps the same identity across renders.
 */
const defaultServices: SignInServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  navigator,
  showMessageBar,
  allowedMailDomains: settings.allowedMailDomains,
};

/**
 * The trailing space separates this text from the link, both on screen and in the checkbox's
 * accessibility label, where the two constants are joined.
 */
const CONSENT_TEXT = 'I agree the Oskaro Kestova ';
/**
 * Kept apart from the sentence because this part alone opens the policy page. Neither constant
 * goes through useL10n, so the wording is the same in every language.
 */
const POLICY_LINK = 'Privacy Policy';

export interface LoginScreenProps {
  /** Replaced in tests; the app uses the real store, server and navigator. */
  readonly services?: SignInServices;
}

/** Where a user without a session types the institution address and asks for a code. */
export function LoginScreen({ services = defaultServices }: LoginScreenProps) {
  const texts = useL10n();
  const theme = useAppTheme();
  // OTPVerificationScreen asks for its holder under the same UserController key and shows the
  // email found there, so the key has to match on both screens.
  const holder = useScreenController(UserController, () => new UserController());
  // Consent starts as not given. The button does not depend on it: the value goes to pressSignIn
  // as it stands.
  const [agreed, setAgreed] = useState(false);
  const [typedAddress, setTypedAddress] = useState('');

  // One key is enough here, since signing in is the only request the screen starts.
  const requests = useRequestGuard<'signIn'>();
  // Recreated on each render, so a press uses the latest consent and address. The theme colour is
  // passed as a plain value because hooks can run only while a component renders.
  const signIn = () => {
    requests.run('signIn', () =>
      pressSignIn({ agreed, typedAddress, holder, primaryColor: theme.scheme.primary }, services),
    );
  };

  // Only iOS gets the padding behaviour; on other platforms the view does nothing about the
  // keyboard. Persisting handled taps lets the first touch on the checkbox or button count while
  // the keyboard is open, instead of just closing it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <AccountTopBar />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            {texts.welcome}
          </Text>
          <Text style={[styles.subtitle, { color: theme.colors.textMuted }]}>
            {texts.youHaveBeenMissed}
          </Text>

          <OutlinedTextField
            label={texts.emailAddress}
            value={typedAddress}
            onChangeText={setTypedAddress}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="done"
            style={styles.field}
          />

          <View style={styles.consentRow}>
            <ConsentCheckbox
              checked={agreed}
              onChange={setAgreed}
              accessibilityLabel={`${CONSENT_TEXT}${POLICY_LINK}`}
            />
            <Text style={[styles.consentText, { color: theme.colors.text }]}>
              {CONSENT_TEXT}
              <Text
                accessibilityRole="link"
                onPress={() => services.navigator.push('Policy')}
                style={[styles.link, { color: theme.colors.link }]}
              >
                {POLICY_LINK}
              </Text>
            </Text>
          </View>

          <PrimaryButton
            label={texts.signIn}
            onPress={signIn}
            busy={requests.running === 'signIn'}
            height={56}
            radius={radii.lg}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, and still lets it scroll when it
 * is taller. marginStart places the gap next to the checkbox in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  title: { fontSize: typeSizes.headline, fontWeight: 'bold', textAlign: 'auto' },
  subtitle: { fontSize: typeSizes.subtitle, marginTop: spacing.sm, textAlign: 'auto' },
  field: { marginTop: spacing.xxxl },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.xxl,
  },
  consentText: { flex: 1, fontSize: typeSizes.callout, marginStart: spacing.xxs },
  // Padding on the link alone (it does not move the line on the web) gives a 44-point-high target.
  link: { fontSize: typeSizes.body, fontWeight: 'bold', paddingVertical: spacing.mdPlus },
});
