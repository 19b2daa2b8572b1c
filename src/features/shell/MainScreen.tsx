/*
 * Draws the signed-in home around one `UserController`, which is shared by the first read, the tab
 * switch and the greeting. Until that first read is ready, a spinner or an error text fills the
 * whole area, without the tab bar. After that, `selectedIndex` picks an entry of `shellTabs`, and
 * the entry decides both the bar on top and the screen below it. The avatar's address arrives by a
 * separate path and does not hold the shell back.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenController } from '../../state';
import { useAppTheme } from '../../theme';
import { UserController } from '../account/UserController';
import { GreetingHeader } from './GreetingHeader';
import { defaultShellServices, type ShellServices } from './shellServices';
import { ShellTabBar } from './ShellTabBar';
import { shellTabs } from './shellTabs';
import { useFirstUserInfoRead, usePictureAddress } from './useShellStart';

/**
 * Added to the top inset, not used in its place: with an inset of 44 the empty bar is 64 high.
 */
const SPACER_BAR_HEIGHT = 20;

export interface MainShellProps {
  readonly services?: ShellServices;
}

/** The signed-in user's home: one tab at a time above the bottom bar. */
export function MainShell({ services = defaultShellServices }: MainShellProps) {
  const theme = useAppTheme();
  const holder = useScreenController(UserController, () => new UserController(services.openStore));
  const read = useFirstUserInfoRead(services, holder);
  // Undefined while the push token request runs and also after it fails; the greeting then shows
  // the placeholder picture.
  const pictureAddress = usePictureAddress(services);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const insets = useSafeAreaInsets();

  const selectTab = (index: number) => {
    // Every redraw takes the greeting from the holder; refresh it in the background.
    holder.reload();
    setSelectedIndex(index);
  };

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (read !== 'ready') {
    return (
      <View style={[styles.centred, { backgroundColor: theme.scheme.surface }]}>
        {read === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={theme.colors.action}
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
          />
        ) : (
          <Text style={{ color: theme.colors.text }}>Error loading user info</Text>
        )}
      </View>
    );
  }

  // Index 2, for example, gives the map tab with its spacer bar. An index past the end falls back
  // to the first tab, which the tuple type of `shellTabs` guarantees to exist.
  const tab = shellTabs[selectedIndex] ?? shellTabs[0];
  const TabScreen = tab.screen;
  return (
    <View style={[styles.shell, { backgroundColor: theme.scheme.surface }]}>
      {tab.topBar === 'greeting' ? (
        <GreetingHeader
          pictureAddress={pictureAddress ?? services.placeholderImageUrl}
          firstName={holder.firstName}
          lastName={holder.lastName}
        />
      ) : null}
      {tab.topBar === 'spacer' ? (
        <View style={{ height: SPACER_BAR_HEIGHT + insets.top, backgroundColor: 'transparent' }} />
      ) : null}
      <View style={styles.body}>
        {/* Keyed by tab, so a tab's screen starts afresh each time it is chosen. */}
        <TabScreen key={tab.key} />
      </View>
      <ShellTabBar tabs={shellTabs} selectedIndex={selectedIndex} onSelect={selectTab} />
    </View>
  );
}

export function MainScreen() {
  return <MainShell />;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
