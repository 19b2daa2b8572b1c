import { createContext, useContext, type ReactNode } from 'react';

import { registry as appRegistry, type ControllerRegistry } from './registry';

const RegistryContext = createContext<ControllerRegistry>(appRegistry);

/** Gives the hooks below another registry than the app-wide one (tests, previews). */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children?: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ControllerRegistry {
  return useContext(RegistryContext);
}
