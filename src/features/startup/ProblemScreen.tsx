import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hidePageSplash } from '../../platform/pageSplash';
import { spacing, typeSizes, useAppTheme } from '../../theme';
import { fonts, useStartFonts } from '../../ui/fonts';
import { StartUpActionButton } from './StartUpActionButton';

export interface ProblemScreenProps {
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** A whole screen saying what went wrong, with the one way forward; start-up never ends blank. */
export function ProblemScreen({ message, actionLabel, onAction }: ProblemScreenProps) {
  const theme = useAppTheme();
  // Drawn before the root view has loaded the app's faces, as after a failed start-up.
  useStartFonts();
  // It may come instead of the app's splash, which otherwise takes the page's splash away.
  useEffect(hidePageSplash, []);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Text accessibilityRole="alert" style={[styles.message, { color: theme.colors.text }]}>
        {message}
      </Text>
      <StartUpActionButton label={actionLabel} onPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  message: { fontFamily: fonts.asapSemiBold, fontSize: typeSizes.subtitle, textAlign: 'center' },
});
