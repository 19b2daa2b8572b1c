import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme';

/** A module exporting the screen component under `name`. */
type ScreenModule<Name extends string> = { readonly [K in Name]: ComponentType };

/** A screen's background, shown while its code is on the way. */
export function ScreenPlaceholder() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.screenBackground }} />;
}

/**
 * A screen whose code is fetched when it is first shown, not with the app's first bundle;
 * until it arrives the screen shows its background.
 */
export function lazyScreen<Name extends string>(
  load: () => Promise<ScreenModule<Name>>,
  name: Name,
): ComponentType {
  const Screen = lazy(() => load().then((module) => ({ default: module[name] as ComponentType })));
  function LazyScreen() {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
