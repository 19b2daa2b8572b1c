import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '../../navigation';
import { lineHeights, spacing, typeSizes, useAppTheme } from '../../theme';
import { privacyNotice } from './privacyNotice';
import { AccountTopBar } from './signIn/AccountTopBar';

const TITLE = 'Privacy and Policy';

export interface PolicyScreenProps {
  /** The page goes back through this; the app's navigator unless a test passes its own. */
  readonly onBack?: () => void;
}

/** The privacy notice that the sign-in consent refers to. */
export function PolicyScreen({ onBack = () => navigator.pop() }: PolicyScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <AccountTopBar title={TITLE} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + insets.bottom }]}
      >
        <Text style={[styles.notice, { color: theme.colors.text }]}>{privacyNotice}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.lgPlus, paddingTop: spacing.lg },
  // French in every language, so it reads left to right in an Arabic interface too.
  notice: {
    fontSize: typeSizes.body,
    lineHeight: lineHeights.bodyLoose,
    direction: 'ltr',
    writingDirection: 'ltr',
  },
});
