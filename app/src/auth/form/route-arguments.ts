import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';

/**
 * The arguments of the route whose screen is creating the caller. Controllers are created inside their
 * route's registry scope, so this finds their own route even when another one was pushed meanwhile.
 */
export function ownRouteArguments(): Readonly<Record<string, unknown>> {
  const id = registry.currentRoute;
  const own = id === undefined ? undefined : navigation.stack.find((entry) => entry.id === id);
  return own?.arguments ?? navigation.arguments;
}
