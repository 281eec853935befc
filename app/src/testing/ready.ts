// A page's controller started as its page starts it when shown.
import { settle } from './service';

/** Calls the controller's `onReady`, as its page does once shown, and waits until `loaded` says its loads are in. */
export async function readyAndLoaded<C extends { onReady(): void }>(
  controller: C,
  loaded: (controller: C) => boolean,
): Promise<C> {
  controller.onReady();
  await settle(() => loaded(controller));
  return controller;
}
