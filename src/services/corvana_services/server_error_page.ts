import type { ServiceReply } from '../../core/services/service_reply';

/**
 * Shows the card platform's server error to the user and resolves when the user has closed it. The
 * client hands the reply on only after that. The app's error page registers itself here at start; until
 * then the reply goes on at once.
 */
export type ServerErrorPageHandler = (reply: ServiceReply<unknown>, message: string) => Promise<void>;

const resolveAtOnce: ServerErrorPageHandler = () => Promise.resolve();
let handler: ServerErrorPageHandler = resolveAtOnce;

export function setServerErrorPageHandler(next: ServerErrorPageHandler | undefined): void {
  handler = next ?? resolveAtOnce;
}

export function showServerErrorPage(reply: ServiceReply<unknown>, message: string): Promise<void> {
  return handler(reply, message);
}
