import { isJsonObject, parseJson } from '../../core/services/json';
import { unknownServerErrorMessage } from './corvana_service';
import { ApiError2 } from './models/responses/api_errors';

/**
 * The platform's words in a refused reply: its error body's message, else its own "message", else the
 * fixed unknown-error text.
 */
export function refusalMessage(bodyText: string | undefined): string {
  try {
    const parsed = parseJson(bodyText || '{}');
    if (!isJsonObject(parsed)) return unknownServerErrorMessage;
    const message = ApiError2.fromJson(parsed).Error?.ErrorMessage ?? parsed.message;
    return typeof message === 'string' && message !== '' ? message : unknownServerErrorMessage;
  } catch {
    return unknownServerErrorMessage;
  }
}
