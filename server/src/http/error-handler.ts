import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.js';
import { HttpError } from './http-error.js';
import { applySecurityHeaders, securityHeaders } from './security-headers.js';
import { responseStarted } from './socket-exchanges.js';

export const messages = {
  badJson: 'El cuerpo de la solicitud no es JSON válido.',
  tooLarge: 'La solicitud es demasiado grande.',
  fileTooLarge: 'El archivo supera el tamaño máximo permitido.',
  unsupported: 'El tipo de contenido de la solicitud no es compatible.',
  notFound: 'La dirección solicitada no existe en la API.',
  server: 'Ocurrió un error en el servidor. Intenta de nuevo en un momento.',
  badRequest: 'La solicitud no es válida.',
  badForm: 'El formulario de la solicitud está incompleto o mal formado.',
  badUrl: 'La dirección solicitada no es válida.',
  longUrl: 'La dirección solicitada es demasiado larga.',
  slowRequest: 'La solicitud tardó demasiado en llegar.',
  largeHeaders: 'Los encabezados de la solicitud son demasiado grandes.',
};

// What the multipart parser throws for a body without a boundary or one that ends before its closing line.
const brokenMultipart =
  /^Multipart: Boundary not found$|unexpected end of multipart data|terminated early|malformed part header/i;

function isBrokenMultipart(error: FastifyError): boolean {
  return error.statusCode === undefined && brokenMultipart.test(error.message);
}

/** Maps every failure to the envelope with a Spanish message; stack traces stay in the log. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(fail(error.message, error.errors));
    }
    const code = error.code ?? '';
    if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return reply.status(400).send(fail(messages.badJson));
    }
    if (
      code === 'FST_ERR_CTP_BODY_TOO_LARGE' ||
      code === 'FST_REQ_FILE_TOO_LARGE' ||
      code === 'FST_PARTS_LIMIT' ||
      code === 'FST_FILES_LIMIT'
    ) {
      return reply
        .status(413)
        .send(fail(code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? messages.tooLarge : messages.fileTooLarge));
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      return reply.status(415).send(fail(messages.unsupported));
    }
    if (isBrokenMultipart(error)) return reply.status(400).send(fail(messages.badForm));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(fail(messages.badRequest));
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.status(500).send(fail(messages.server));
  });
}

/** URLs the router cannot read (a bad escape) or whose path parameter is too long, in the envelope. */
export function frameworkErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  applySecurityHeaders(reply, request.url);
  if (error.code === 'FST_ERR_BAD_URL') {
    reply.status(400).send(fail(messages.badUrl));
  } else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    reply.status(414).send(fail(messages.longUrl));
  } else {
    request.log.error({ err: error }, 'router error');
    reply.status(500).send(fail(messages.server));
  }
}

/**
 * Requests refused by the HTTP parser before any route sees them (headers too large, a request that takes
 * too long to arrive, bytes that are not HTTP), answered on the socket in the envelope.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, messages.slowRequest]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, messages.largeHeaders]
        : [400, messages.badRequest];
  answerOnSocket(socket, status, message);
}

/**
 * Writes a refusal in the envelope straight onto a socket whose request never reached a route (or whose
 * body never arrived whole), then closes it. A socket whose answer has begun, or that cannot be written
 * to, is only closed: another answer in the middle of one would corrupt it.
 */
export function answerOnSocket(socket: Socket, status: number, message: string): void {
  if (!socket.writable || responseStarted(socket)) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(fail(message));
  const headers = [
    ['content-type', 'application/json; charset=utf-8'],
    ['content-length', String(Buffer.byteLength(body))],
    ['cache-control', 'no-store'],
    ['connection', 'close'],
    ...securityHeaders('/api/'),
  ];
  const head = headers.map(([name, value]) => `${name}: ${value}`).join('\r\n');
  // Written in full before the socket closes, so the client reads the answer and not a reset.
  socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head}\r\n\r\n${body}`, () =>
    socket.destroy(),
  );
}
