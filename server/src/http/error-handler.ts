import type { FastifyError, FastifyInstance } from 'fastify';
import { fail } from './envelope.js';
import { HttpError } from './http-error.js';

export const messages = {
  badJson: 'El cuerpo de la solicitud no es JSON válido.',
  tooLarge: 'La solicitud es demasiado grande.',
  fileTooLarge: 'El archivo supera el tamaño máximo permitido.',
  unsupported: 'El tipo de contenido de la solicitud no es compatible.',
  notFound: 'La dirección solicitada no existe en la API.',
  server: 'Ocurrió un error en el servidor. Intenta de nuevo en un momento.',
  badRequest: 'La solicitud no es válida.',
};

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
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(fail(messages.badRequest));
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.status(500).send(fail(messages.server));
  });
}
