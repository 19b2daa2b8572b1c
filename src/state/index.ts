export { useController, useObservable, useObservableSelector, useScreenController } from './hooks';
export { fixedObservable, selectObservable } from './derivedObservables';
export { Observable, type Equality, type Listener, type ReadonlyObservable } from './observable';
export {
  Controller,
  createRegistry,
  registry,
  type ControllerRegistry,
  type ControllerType,
  type PutOptions,
  type RegistryOptions,
} from './registry';
export { RegistryProvider, useRegistry } from './registryContext';
export { useRead, type ReadOptions, type ReadState } from './useRead';
export { useStream, type StreamSubscription } from './useStream';
