import type { PreOrderModel } from '@kestrada/contract';

/** How long a handed-over order may wait for its screen; older ones are fetched as usual. */
const HANDOFF_MS = 5_000;

let handed: { order: PreOrderModel; at: number } | null = null;

/**
 * Hands the order a screen just received (a pre-order's answer) to the screen it opens next, so that screen can
 * show it at once instead of asking for it again. One order at a time, taken once.
 */
export function handOrder(order: PreOrderModel): void {
  handed = order.id ? { order, at: Date.now() } : null;
}

/** The order handed over for this code, if it is fresh; it is taken, so a later open asks the service. */
export function takeHandedOrder(code: string): PreOrderModel | null {
  const entry = handed;
  if (!entry || !code || entry.order.id !== code) return null;
  handed = null;
  const age = Date.now() - entry.at;
  return age >= 0 && age <= HANDOFF_MS ? entry.order : null;
}
