import { BodyReader } from '../body_reader';
import { badRequest } from '../errors';
import type { SeedUser } from '../seed';
import type { IssuedToken, SimulatorState } from '../state';
import type { ParsedBody } from '../wire';

/**
 * Who may call an operation: "grant" needs no bearer token (the token endpoints), "token" any valid
 * anonymous or user token, "user" a signed-in user's token (403 for an anonymous one).
 */
export type Access = 'grant' | 'token' | 'user';

export interface OperationContext {
  state: SimulatorState;
  parsed: ParsedBody;
  rawBody: string;
  headers: Record<string, string | undefined>;
  /** The valid bearer token, when the request carried one. */
  token?: IssuedToken;
  /** The signed-in user, for "user" operations. */
  user: SeedUser;
  /** "http://host:port" as the caller reached the simulator. */
  origin: string;
  language: 'tr' | 'en';
  testMode: boolean;
  clientCredentials: { clientId: string; clientSecret: string }[];
}

export interface OperationResult {
  status?: number;
  /** Written as JSON (lossless, so reals keep their fraction); absent for an empty body. */
  body?: unknown;
  /** A body sent as it is, with `contentType`. */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface CardOperation {
  path: string;
  access: Access;
  handle(ctx: OperationContext): OperationResult | Promise<OperationResult>;
}

/** The request's JSON; an empty or malformed body is the caller's error. */
export function jsonBody(ctx: OperationContext): unknown {
  if (ctx.parsed.kind === 'empty')
    throw badRequest(t(ctx, 'İstek gövdesi boş olamaz.', 'The request body is required.'));
  if (ctx.parsed.kind === 'malformed')
    throw badRequest(t(ctx, 'İstek gövdesi geçerli bir JSON değil.', 'The request body is not valid JSON.'));
  return ctx.parsed.value;
}

export function bodyReader(ctx: OperationContext): BodyReader {
  return BodyReader.of(jsonBody(ctx));
}

/** Listing operations are sent without a body; whatever comes is ignored, but it must not be broken JSON. */
export function ignoreBody(ctx: OperationContext): void {
  if (ctx.parsed.kind === 'malformed')
    throw badRequest(t(ctx, 'İstek gövdesi geçerli bir JSON değil.', 'The request body is not valid JSON.'));
}

export function t(ctx: Pick<OperationContext, 'language'>, turkish: string, english: string): string {
  return ctx.language === 'en' ? english : turkish;
}

export function ok(body?: unknown, headers?: Record<string, string>): OperationResult {
  return { status: 200, body, headers };
}
