import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../theme';

const logos = {
  app: {
    light: require('../../../assets/images/logo_light.png'),
    dark: require('../../../assets/images/logo_dark.png'),
  },
  university: {
    light: require('../../../assets/images/kestova_logo_light.png'),
    dark: require('../../../assets/images/kestova_logo_dark.png'),
  },
} as const;

const PROGRESS_MS = 3000;
const UNIVERSITY_LOGO_ASPECT = 1024 / 400;

export function SplashScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const mode = theme.isDark ? 'dark' : 'light';

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: PROGRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const appLogoSize = width / 3;
  const universityLogoWidth = width / 2;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Image
        source={logos.app[mode]}
        accessibilityLabel="Oskaro"
        accessibilityRole="image"
        style={{ width: appLogoSize, height: appLogoSize }}
        resizeMode="contain"
      />
      <Image
        source={logos.university[mode]}
        accessibilityLabel="Kestova University"
        accessibilityRole="image"
        style={{ width: universityLogoWidth, height: universityLogoWidth / UNIVERSITY_LOGO_ASPECT }}
        resizeMode="contain"
      />
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.track, { backgroundColor: theme.colors.progressTrack }]}
      >
        <Animated.View
          style={[
            styles.bar,
            {
              backgroundColor: theme.colors.action,
              width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }),
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  track: { width: 100, height: 5, overflow: 'hidden' },
  bar: { height: 5 },
});
