import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Open connections of the whole process (HTTP and WebSocket). */
  total: number;
  /** Open connections from one socket address; not applied to a trusted proxy's own addresses. */
  perAddress: number;
  /** A request's headers must be complete within this long after the connection opened or went idle. */
  headersMs: number;
  /** A whole request, body included. */
  requestMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveMs: number;
}

/**
 * The process's limit of open files (Linux), or null where it cannot be read. The total is kept to half of
 * it: a flood's connections take a file each from their acceptance until they are closed, and the database,
 * its journal and the client's files need theirs.
 */
function openFilesLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

const fileLimit = openFilesLimit();

export const defaultConnectionLimits: ConnectionLimits = {
  total: fileLimit === null ? 2000 : Math.max(16, Math.min(2000, Math.floor(fileLimit / 2))),
  perAddress: 32,
  headersMs: 5000,
  requestMs: 30_000,
  keepAliveMs: 5000,
};

/** Node looks for connections past their header or request time-out this often. */
export const connectionsCheckingMs = (limits: ConnectionLimits) =>
  Math.max(100, Math.min(1000, Math.floor(limits.headersMs / 2)));

/**
 * Bounds open connections in total and per source address. The excess is closed as soon as it connects,
 * before the HTTP parser sees a byte of it (which is why this listener goes first), so a flood of half-open
 * requests from a few addresses never takes the file descriptors that a client elsewhere needs.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  exempt: (address: string) => boolean,
): void {
  const byAddress = new Map<string, number>();
  let open = 0;
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = byAddress.get(address) ?? 0;
    if (open >= limits.total || (mine >= limits.perAddress && !exempt(address))) {
      socket.destroy();
      return;
    }
    open++;
    byAddress.set(address, mine + 1);
    socket.once('close', () => {
      open--;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left <= 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
  });
}
