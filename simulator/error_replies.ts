/*
 * Turns the outcome of an operation, or a failure around it, into an HTTP answer. The builders
 * describe an answer as an OperationResult, with a status, a body in one of the platform's error
 * shapes and sometimes headers, and sendResult writes such a result to a Fastify reply.
 * answerClientError stands apart: it is handed a bare socket instead of a reply, so it composes
 * the whole HTTP message itself.
 */
import type { Duplex } from 'node:stream';

import type { FastifyReply } from 'fastify';

import type { OperationResult } from './card_platform/operation';
import { apiError1, apiError3, PlatformError } from './errors';
import { securityHeaders } from './security_headers';
import { toWireJson } from './wire';

export type ReplyLanguage = 'tr' | 'en';

export function sendResult(reply: FastifyReply, result: OperationResult): void {
  reply.code(result.status ?? 200);
  for (const [name, value] of Object.entries(result.headers ?? {})) reply.header(name, value);
  // Text wins when both text and body are set. The checks compare with undefined, so an empty text
  // or a null body still goes out with a content type; only a result with neither ends in the bare
  // send.
  if (result.text !== undefined) {
    reply.header('content-type', result.contentType ?? 'text/plain; charset=utf-8').send(result.text);
  } else if (result.body !== undefined) {
    reply
      .header('content-type', result.contentType ?? 'application/json; charset=utf-8')
      .send(toWireJson(result.body));
  } else {
    reply.send();
  }
}

/** What an operation that threw answers: its own platform error, else the platform's unexpected error. */
export function resultOfThrown(error: unknown): OperationResult {
  if (error instanceof PlatformError) return { status: error.status, body: error.body };
  return {
    status: 500,
    body: apiError3('Common.ErrorCode.Unexpected', 'Beklenmeyen bir hata oluştu.'),
  };
}

/**
 * The language changes just the message shown to the user; error, description and code stay the
 * same, so a client can match on them.
 */
export function unauthorized(language: ReplyLanguage): OperationResult {
  const message =
    language === 'en'
      ? 'Your session has ended. Please sign in again.'
      : 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.';
  return {
    status: 401,
    headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
    body: apiError1('invalid_token', 'The access token is missing, expired or unknown.', {
      code: 'Auth.ErrorCode.Unauthorized',
      message,
    }),
  };
}

export function forbiddenFor(language: ReplyLanguage): OperationResult {
  const message =
    language === 'en' ? 'Please sign in to use this service.' : 'Bu işlem için giriş yapmanız gerekiyor.';
  return {
    status: 403,
    body: apiError1('insufficient_scope', 'The token does not allow this operation.', {
      code: 'Auth.ErrorCode.Forbidden',
      message,
    }),
  };
}

export function unsupportedMediaType(): OperationResult {
  return {
    status: 415,
    body: apiError3('Common.ErrorCode.UnsupportedMediaType', 'İstek gövdesi JSON olmalıdır.'),
  };
}

export function badRequestPath(): OperationResult {
  return { status: 400, body: apiError3('Common.ErrorCode.BadRequest', 'İstek adresi geçersiz.') };
}

export function notFound(): OperationResult {
  return { status: 404, body: apiError3('Common.ErrorCode.NotFound', 'İstenen adres bulunamadı.') };
}

/** Fastify's own failures (body too large, aborted upload) in the platform's flat shape. */
export function frameworkFailure(error: unknown): OperationResult {
  // Fastify puts the HTTP status on its errors as statusCode, for example 413 for a body over the
  // limit, which is kept and gets the milder message. An error without a numeric statusCode counts
  // as 500.
  const status =
    typeof (error as { statusCode?: number }).statusCode === 'number'
      ? (error as { statusCode: number }).statusCode
      : 500;
  return {
    status,
    body: apiError3(
      'Common.ErrorCode.BadRequest',
      status >= 500 ? 'Beklenmeyen bir hata oluştu.' : 'İstek işlenemedi.',
    ),
  };
}

/**
 * Faults Node finds before a request exists (headers too large, a malformed request line): the platform's
 * flat error shape with the security headers, then the connection closes.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  // Nothing can be written once the other side has gone, so the socket is just released.
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? 431 : 400;
  // Encoded before the headers are built because content-length counts bytes, not characters: "ş"
  // takes two bytes in UTF-8, so the string's length would cut the body short.
  const body = Buffer.from(
    toWireJson(
      apiError3(
        'Common.ErrorCode.BadRequest',
        tooLarge ? 'İstek başlıkları çok büyük.' : 'İstek işlenemedi.',
      ),
    ),
  );
  const headers = {
    ...securityHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    connection: 'close',
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    Buffer.concat([
      Buffer.from(
        `HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n${head}\r\n`,
      ),
      body,
    ]),
  );
}
