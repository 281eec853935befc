import type { AlertDelivery, AlertEventView } from './price-alerts.js';

/** One open event stream: it takes an event as server-sent event text. */
export interface AlertStream {
  send(text: string): void;
  end(): void;
}

/** An event as server-sent event text: named "alert", its id the event's number. */
export const sseEvent = (event: AlertEventView) =>
  `id: ${event.id}\nevent: alert\ndata: ${JSON.stringify(event)}\n\n`;

/** The open apps' event streams by user: a fired alert reaches every open app of its user, and only those. */
export class AlertStreams implements AlertDelivery {
  private readonly byUser = new Map<number, Set<AlertStream>>();

  open(userId: number, stream: AlertStream): () => void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(stream);
    return () => {
      set.delete(stream);
      if (set.size === 0) this.byUser.delete(userId);
    };
  }

  /** Ends every open stream (the service is closing). */
  endAll(): void {
    for (const set of this.byUser.values()) for (const stream of set) stream.end();
  }

  count(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  deliver(userId: number, event: AlertEventView): void {
    const text = sseEvent(event);
    for (const stream of this.byUser.get(userId) ?? []) stream.send(text);
  }
}
