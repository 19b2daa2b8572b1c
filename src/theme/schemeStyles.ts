import { StyleSheet } from 'react-native';

import type { ColorScheme } from './colorSchemes';

/**
 * Styles that depend on the colour scheme only, created once per scheme. A view that draws
 * again at each live figure passes the same created styles each time: on the web these are
 * class names resolved once, where a style object made in the render is resolved again at
 * every render, its colours parsed anew.
 */
export function schemeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (scheme: ColorScheme) => T,
): (scheme: ColorScheme) => T {
  const created = new WeakMap<ColorScheme, T>();
  return (scheme) => {
    let styles = created.get(scheme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(scheme));
      created.set(scheme, styles);
    }
    return styles;
  };
}
