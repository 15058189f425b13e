import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { answerOnSocket, messages } from './error-handler.js';
import { exchangeOf } from './socket-exchanges.js';

/**
 * A socket that goes silent for the idle time-out is closed; one whose request body stopped arriving gets
 * the envelope's 408 first, like a request whose headers are late, so the client learns why.
 */
export function answerStalledRequests(server: Server): void {
  // With a listener here, Node no longer closes silent sockets itself: every case ends the socket.
  server.on('timeout', (socket: Socket) => {
    const exchange = exchangeOf(socket);
    if (exchange && !exchange.request.complete && !exchange.response.headersSent)
      answerOnSocket(socket, 408, messages.slowRequest);
    else socket.destroy();
  });
}
