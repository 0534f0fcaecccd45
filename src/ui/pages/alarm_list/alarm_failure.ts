import { tr, trText } from '../../../configs/i18n/translator';
import type { ServiceReply } from '../../../core/services/service_reply';
import { refusalMessage } from '../../../services/corvana_services/refusal_message';

const connectionMessage = 'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.';

/**
 * What to tell the user after an alarm change that did not go through; undefined when there is nothing
 * to tell: a success, or a status the card-platform client has answered itself (sign-in again, its error
 * page). `reply` is undefined when the call threw.
 */
export function alarmFailureMessage(reply: ServiceReply<unknown> | undefined): string | undefined {
  // No reply at all (undefined: the call failed before one came) is a lost connection.
  if (!reply?.hasStatus) return tr(connectionMessage);
  const status = reply.statusCode ?? 0;
  if (reply.statusCode === 200 || status === 401 || status === 403 || status === 500) return undefined;
  return trText(refusalMessage(reply.bodyText));
}
