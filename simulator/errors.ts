/**
 * The platform's three error bodies. Identity and token failures use the OAuth-style shape, business rules
 * the wrapped shape, and request validation the flat shape; the app's reply hook reads all three.
 */
export function apiError1(
  error: string,
  description: string,
  options: { code?: string | null; message?: string | null; action?: string | null } = {},
): Record<string, unknown> {
  return {
    error,
    error_description: description,
    code: options.code ?? null,
    message: options.message ?? description,
    action: options.action ?? null,
  };
}

export function apiError2(errorCode: string, errorMessage: string, action = 0): Record<string, unknown> {
  return { Error: { ErrorCode: errorCode, ErrorMessage: errorMessage, Action: action } };
}

export function apiError3(errorCode: string, errorMessage: string): Record<string, unknown> {
  return { errorCode, errorMessage };
}

/** Thrown by an operation to answer with an error status and body. */
export class PlatformError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(`platform error ${status}`);
  }
}

export function badRequest(message: string, code = 'Validation.ErrorCode.InvalidRequest'): PlatformError {
  return new PlatformError(400, apiError3(code, message));
}

export function businessError(status: number, code: string, message: string): PlatformError {
  return new PlatformError(status, apiError2(code, message));
}

export function forbidden(message = 'Bu işlem için yetkiniz yok.'): PlatformError {
  return new PlatformError(403, apiError1('access_denied', message, { code: 'Auth.ErrorCode.Forbidden' }));
}

export function notFound(message: string, code = 'Common.ErrorCode.NotFound'): PlatformError {
  return new PlatformError(404, apiError2(code, message));
}
