import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Exchange {
  request: IncomingMessage;
  response: ServerResponse;
}

/** The request each socket is carrying now, from its headers' arrival until its answer is written. */
const exchanges = new WeakMap<Socket, Exchange>();

/** Starts following which request each of the server's sockets carries. */
export function followExchanges(server: Server): void {
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    exchanges.set(socket, { request, response });
    const done = () => {
      if (exchanges.get(socket)?.response === response) exchanges.delete(socket);
    };
    response.once('finish', done);
    response.once('close', done);
  });
}

/** The request the socket carries now, if any. */
export function exchangeOf(socket: Socket): Exchange | undefined {
  return exchanges.get(socket);
}

/** Whether an answer has begun on the socket (its status line and headers are out). */
export function responseStarted(socket: Socket): boolean {
  return exchanges.get(socket)?.response.headersSent ?? false;
}

/**
 * Whether the socket is only receiving: no request yet (headers still arriving, or idle between requests)
 * or a request whose body has not arrived whole. Such a socket holds nothing a handler is working on.
 */
export function onlyReceiving(socket: Socket): boolean {
  const exchange = exchanges.get(socket);
  return !exchange || (!exchange.request.complete && !exchange.response.headersSent);
}
