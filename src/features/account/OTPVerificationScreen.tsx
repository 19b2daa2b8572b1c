/*
 * Gathers the digits of a mailed code and sends them to be verified, with a countdown shown beside
 * the option to resend. CodeBoxes reports single digits, which the screen assembles into an array
 * that handleVerifyOTP receives with the UserController holder. Confirming from the boxes or from
 * the button takes the same guarded path. Resending gets the countdown controller as well as the
 * holder, and the visible time comes from that controller's observable text.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { navigator } from '../../navigation';
import { systemClock } from '../../platform/eventStream';
import { openPreferenceStore } from '../../platform/preferences';
import { serverApi } from '../../server/serverApi';
import { useObservable, useScreenController } from '../../state';
import { radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { showMessageBar } from '../../ui/messageBar';
import { CODE_LENGTH, CodeBoxes } from './code/CodeBoxes';
import { handleResendVerification, handleVerifyOTP, type CodeServices } from './code/codeActions';
import { GetUserData } from './GetUserData';
import { AccountTopBar } from './signIn/AccountTopBar';
import { useRequestGuard } from '../../ui/busy';
import { PrimaryButton } from './signIn/PrimaryButton';
import { TimerController } from './TimerController';
import { UserController } from './UserController';

/**
 * Supplies the refresh and the clock besides the store, server, navigator and message bar, so a
 * test can control time and what follows a verified code.
 */
const defaultServices: CodeServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  navigator,
  showMessageBar,
  // Wrapped in an arrow function so that fetchAndSaveUserData is called without arguments and
  // falls back to its own default services.
  refreshProfile: () => GetUserData.fetchAndSaveUserData(),
  clock: systemClock,
};

/**
 * One empty string per box. Sharing a single array between mounts works because recordDigit builds
 * a new array and leaves this one unchanged.
 */
const emptyCode: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

export interface OTPVerificationScreenProps {
  /** Replaced in tests; the app uses the real store, server, navigator and clock. */
  readonly services?: CodeServices;
}

/** Where the user types the mailed four-digit code, asks for a new one or changes the address. */
export function OTPVerificationScreen({ services = defaultServices }: OTPVerificationScreenProps) {
  const texts = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Holds the address that the code was sent to; the row below shows an empty text if there is
  // none.
  const holder = useScreenController(UserController, () => new UserController());
  // Built on services.clock, so a manual clock can drive the ticks. The same instance is handed to
  // handleResendVerification.
  const countdown = useScreenController(TimerController, () => new TimerController(services.clock));
  // Subscribing here renders the screen again at each change of the text. Before the first tick it
  // reads 00.00, and one second after the start 02:00.
  const countdownText = useObservable(countdown.countdownText);
  // The digit last typed into each box; clearing a box keeps it.
  const [digits, setDigits] = useState(emptyCode);

  // With ['1', '', '', ''], a '2' for index 1 gives ['1', '2', '', '']. The updater form starts
  // from the latest array, so several digits reported before the next render are all kept.
  const recordDigit = (index: number, digit: string) => {
    setDigits((current) => current.map((old, i) => (i === index ? digit : old)));
  };
  const requests = useRequestGuard<'confirm'>();
  // Passed to both CodeBoxes and the button. Since they share the 'confirm' key, submitting from
  // the boxes and then pressing the button does not send a second request while the first is
  // running.
  const confirm = () => requests.run('confirm', () => handleVerifyOTP(holder, digits, services));
  const muted = { color: theme.colors.textMuted };
  // The theme's error colour serves here as emphasis for the two spam-folder notes, not as a sign
  // of failure.
  const accent = { color: theme.scheme.error };

  // The back arrow and the change-address button do the same thing: both pop to the previous
  // screen. The two lower buttons sit outside the scroll view, so they stay in place while the
  // content scrolls, and their bottom padding adds the safe-area inset.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <AccountTopBar onBack={() => services.navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          {texts.verificationCode}
        </Text>
        <Text style={[styles.lead, muted]}>{texts.codeSentTo}</Text>
        <View style={styles.addressRow}>
          <Text style={[styles.address, { color: theme.colors.text }]}>{holder.email ?? ''}</Text>
          <Pressable
            onPress={() => services.navigator.pop()}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.changeEmail}
          >
            <Text style={[styles.changeEmailText, { color: theme.colors.actionText }]}>
              {texts.changeEmail}
            </Text>
          </Pressable>
        </View>
        <Text style={[styles.note, accent]}>{texts.checkSpam}</Text>

        <View style={styles.boxes}>
          <CodeBoxes onDigit={recordDigit} onSubmit={confirm} />
        </View>

        <View style={styles.countdownRow}>
          <Text style={[styles.countdownLabel, muted]}>{texts.resendCodeIn} </Text>
          <Text style={[styles.countdown, { color: theme.colors.actionText }]}>
            {countdownText}
          </Text>
        </View>
        <Text style={[styles.note, styles.secondNote, accent]}>{texts.doubleCheckSpam}</Text>
      </ScrollView>

      <View style={[styles.buttons, { paddingBottom: spacing.lg + insets.bottom }]}>
        <Pressable
          onPress={() => void handleResendVerification(holder, countdown, services)}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            styles.outlined,
            { borderColor: theme.scheme.secondary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.outlinedLabel, { color: theme.colors.actionText }]}>
            {texts.resend}
          </Text>
        </Pressable>
        <PrimaryButton
          label={texts.confirm}
          onPress={confirm}
          busy={requests.running === 'confirm'}
          height={50}
          radius={radii.md}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Wrapping lets the change-address button drop to the next line beside a long address. `flex: 1`
 * on `button` gives the resend and confirm buttons equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
  title: { fontSize: typeSizes.headline, fontWeight: 'bold' },
  lead: { fontSize: typeSizes.subtitle, marginTop: spacing.md },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.sm,
    columnGap: spacing.sm,
  },
  address: { fontSize: typeSizes.body, fontWeight: 'bold', flexShrink: 1 },
  changeEmail: { paddingVertical: spacing.sm },
  changeEmailText: { fontSize: typeSizes.callout, fontWeight: 'bold' },
  note: { fontSize: typeSizes.footnote, marginTop: spacing.md },
  secondNote: { marginTop: spacing.xl },
  boxes: { marginTop: spacing.xxl },
  countdownRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
    marginTop: spacing.xxl,
  },
  countdownLabel: { fontSize: typeSizes.body },
  countdown: { fontSize: typeSizes.body, fontWeight: 'bold' },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    columnGap: spacing.lg,
  },
  button: { flex: 1, height: 50 },
  outlined: {
    borderWidth: 1,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontSize: typeSizes.body, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
