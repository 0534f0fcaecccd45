import { tr, trText } from '../../configs/i18n/translator';
import { isJsonObject, parseJson } from '../../core/services/json';
import type { ServiceReply } from '../../core/services/service_reply';
import { unknownServerErrorMessage } from './corvana_service';
import { ApiError2 } from './models/responses/api_errors';

/**
 * The platform's words in a refused reply: its error body's message (the wrapped "Error" or the flat
 * "errorMessage" of a request it found invalid), else its own "message", else the fixed unknown-error text.
 */
export function refusalMessage(bodyText: string | undefined): string {
  try {
    const parsed = parseJson(bodyText || '{}');
    if (!isJsonObject(parsed)) return unknownServerErrorMessage;
    const message = ApiError2.fromJson(parsed).Error?.ErrorMessage ?? parsed.errorMessage ?? parsed.message;
    return typeof message === 'string' && message !== '' ? message : unknownServerErrorMessage;
  } catch {
    return unknownServerErrorMessage;
  }
}

/** Shown when a request got no reply at all. */
export const noConnectionMessage = 'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.';

/** What to tell the user about a reply that did not do what was asked: no connection, or the platform's words. */
export function failedReplyText(reply: ServiceReply<unknown>): string {
  return reply.hasStatus ? trText(refusalMessage(reply.bodyText)) : tr(noConnectionMessage);
}
