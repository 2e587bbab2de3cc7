// WordPress REST error replies: `code`, `message` and `data.status`, with the German site's wording.
import type { FastifyReply } from 'fastify';

export interface WpError {
  code: string;
  message: string;
  data: { status: number } & Record<string, unknown>;
}

/** An address of the REST API, which answers in WordPress's shapes. */
export const isApiPath = (url: string) =>
  url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?');

export function wpError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): WpError {
  return { code, message, data: { status, ...extra } };
}

export function sendWpError(reply: FastifyReply, err: WpError): FastifyReply {
  return reply.code(err.data.status).header('Content-Type', 'application/json; charset=UTF-8').send(err);
}

export const noRoute = () =>
  wpError(
    404,
    'rest_no_route',
    'Es wurde keine Route gefunden, die mit der URL und der Request-Methode identisch ist.',
  );

export const invalidPostId = () => wpError(404, 'rest_post_invalid_id', 'Ungültige Beitrags-ID.');

export const invalidPageNumber = () =>
  wpError(
    400,
    'rest_post_invalid_page_number',
    'Die angeforderte Seitennummer ist größer als die Anzahl der verfügbaren Seiten.',
  );

export const forbiddenContext = () =>
  wpError(
    401,
    'rest_forbidden_context',
    'Du bist leider nicht berechtigt, Beiträge dieses Inhaltstyps zu bearbeiten.',
  );
