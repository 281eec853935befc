export {
  Registry,
  registry,
  afterNextFrame,
  afterPaint,
  type FrameScheduler,
  type HookErrorHandler,
} from './registry';
export { useFind, RouteScopeContext, RegistryContext, type RouteScope } from './react';
export type { Key, Lifecycle, PutOptions, LazyPutOptions, DeleteOptions, ServiceRegistry } from './types';
