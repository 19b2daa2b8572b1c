import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useAppLocale } from './useAppLocale';

/**
 * The app's outermost view. On the web it carries the locale, from which react-native-web
 * takes the layout direction for every view below (start/end margins, row order); native
 * layouts take it from I18nManager instead.
 */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  const locale = useAppLocale();
  // `lang` is a react-native-web prop that React Native's types do not list.
  const webProps = (Platform.OS === 'web' ? { lang: locale } : {}) as ViewProps;
  return (
    <View {...webProps} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
