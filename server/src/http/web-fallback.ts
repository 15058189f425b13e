import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.js';
import { messages } from './error-handler.js';

/**
 * Unknown API paths answer a JSON 404; any other GET gets the web app's index.html, so its own router
 * can show deep links.
 */
export function installNotFound(app: FastifyInstance, webDir: string): void {
  const indexFile = path.join(webDir, 'index.html');
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const isApi = url === '/api' || url.startsWith('/api/') || url.startsWith('/media/');
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD') && fs.existsSync(indexFile)) {
      return reply
        .status(200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(fs.readFileSync(indexFile));
    }
    return reply
      .status(404)
      .send(fail(isApi ? messages.notFound : 'La aplicación web no está disponible en este servidor.'));
  });
}
