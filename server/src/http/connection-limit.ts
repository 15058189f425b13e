import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { onlyReceiving } from './socket-exchanges.js';

export interface ConnectionLimits {
  /** Open connections in all; past it, a new one takes the place of one that is only receiving. */
  maxConnections: number;
  /** Open connections from one address; 0 for no limit (behind a proxy every client shares one). */
  maxConnectionsPerAddress: number;
}

/**
 * Bounds the open connections, in all and per client address, so that clients holding connections open
 * (requests sent a byte at a time, bodies that never end) cannot leave health checks and the turnstiles
 * unanswered:
 * - an address may hold only its share of the total; further connections from it are closed at once;
 * - when the total is reached, a new connection is still taken: the oldest connection of the address
 *   holding the most, among those only receiving (no request yet, headers or body still arriving, or idle
 *   between requests), is closed for it. Connections whose request is being answered are never closed.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const byAddress = new Map<string, Set<Socket>>();
  let open = 0;

  const evictOne = (): boolean => {
    let crowded: Set<Socket> | undefined;
    for (const sockets of byAddress.values()) {
      if (!crowded || sockets.size > crowded.size) crowded = sockets;
    }
    // Sets keep insertion order: the first receiving socket is the oldest.
    for (const socket of crowded ?? []) {
      if (onlyReceiving(socket)) {
        socket.destroy();
        forget(socket);
        return true;
      }
    }
    // The most crowded address has nothing to give up; any other socket that is only receiving will do.
    for (const sockets of byAddress.values()) {
      for (const socket of sockets) {
        if (onlyReceiving(socket)) {
          socket.destroy();
          forget(socket);
          return true;
        }
      }
    }
    return false;
  };

  const addressOf = new WeakMap<Socket, string>();
  const forget = (socket: Socket) => {
    const address = addressOf.get(socket);
    if (address === undefined) return;
    addressOf.delete(socket);
    const sockets = byAddress.get(address);
    if (!sockets?.delete(socket)) return;
    open -= 1;
    if (sockets.size === 0) byAddress.delete(address);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const sockets = byAddress.get(address) ?? new Set<Socket>();
    const perAddress = limits.maxConnectionsPerAddress;
    if (perAddress > 0 && sockets.size >= perAddress) {
      socket.destroy();
      return;
    }
    if (limits.maxConnections > 0 && open >= limits.maxConnections && !evictOne()) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    byAddress.set(address, sockets);
    addressOf.set(socket, address);
    open += 1;
    socket.once('close', () => forget(socket));
  });

  // A ceiling for the process's sockets, above the total: closed connections leave it a moment later.
  if (limits.maxConnections > 0)
    server.maxConnections = limits.maxConnections + Math.ceil(limits.maxConnections / 4);
}
