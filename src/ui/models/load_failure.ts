import { tr } from '../../configs/i18n/translator';
import { TransportError } from '../../core/services/http_client';
import type { ServiceReply } from '../../core/services/service_reply';
import { unknownServerErrorMessage } from '../../services/corvana_services/corvana_service';
import { failedReplyText, noConnectionMessage } from '../../services/corvana_services/refusal_message';

/** A load that ended without anything to show; `message` is what the user is told. */
export class LoadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadFailure';
  }
}

/**
 * The reply of a load when it holds what was asked for. A reply without status (no connection) or with a
 * refusing status fails the load with the words that fit, so that its view shows them instead of an empty
 * account.
 */
export function loadedReply<T>(reply: ServiceReply<T>): ServiceReply<T> {
  if (!reply.isSuccess) throw new LoadFailure(failedReplyText(reply));
  return reply;
}

/** What a failed load tells the user: its own words, the connection error, or the unknown error. */
export function loadFailureText(failure: unknown): string {
  if (failure instanceof LoadFailure) return failure.message;
  if (failure instanceof TransportError) return tr(noConnectionMessage);
  return tr(unknownServerErrorMessage);
}
