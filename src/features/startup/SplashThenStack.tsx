import { lazy, Suspense, useState } from 'react';

import { useWritingDirection } from '../../l10n';
import { ScreenPlaceholder } from '../../navigation/lazyScreen';
import { loadLaterScreens } from '../loadLaterScreens';
import { SplashScreen, splashServices, type SplashServices } from './SplashScreen';
import { firstStackRoot, type StackRoot } from './stackRoot';

export interface SplashThenStackProps {
  /** What the splash uses; its navigator is replaced by the choice of the stack's first screen. */
  readonly services?: SplashServices;
}

// The stack comes with the later screens' code, fetched once the splash has chosen where to go;
// until then the splash is drawn on its own.
const StackNavigator = lazy(() =>
  loadLaterScreens().then((module) => ({ default: module.StackNavigator })),
);

/** The splash alone, then the stack opening where the splash routed. */
export function SplashThenStack({ services = splashServices }: SplashThenStackProps) {
  const direction = useWritingDirection();
  const [root, setRoot] = useState<StackRoot>();
  const [routingServices] = useState((): SplashServices => ({
    ...services,
    navigator: firstStackRoot(setRoot),
  }));
  if (root === undefined) return <SplashScreen services={routingServices} />;
  return (
    <Suspense fallback={<ScreenPlaceholder />}>
      <StackNavigator root={root} direction={direction} />
    </Suspense>
  );
}
