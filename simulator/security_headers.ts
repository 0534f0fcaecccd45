import type { FastifyInstance } from 'fastify';

/**
 * The policy of every page and reply: code, connections, frames and forms only from this origin, so an
 * injected script cannot run or send data elsewhere and no other site can frame the app. Styles may be
 * inline because the web build's style sheets are made at run time; pictures and fonts may be data: URLs
 * (the bundler inlines small ones).
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "form-action 'self'",
  "base-uri 'self'",
  "object-src 'none'",
].join('; ');

export const securityHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': contentSecurityPolicy,
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  // For browsers that do not read frame-ancestors.
  'x-frame-options': 'SAMEORIGIN',
};

/** Every reply of the server, whichever route, handler or error sends it, carries the headers. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(securityHeaders);
  });
}
