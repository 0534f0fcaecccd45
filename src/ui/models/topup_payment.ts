import {
  topupFailPath,
  topupSuccessPath,
} from '../../services/corvana_services/endpoints/plimo_card_endpoint';
import type { StoredCard } from '../../services/corvana_services/models/responses/store_cards_responses';

/**
 * The amount of a top-up from the amount form: the whole part the "####" field holds, followed by the
 * text of the cents field (",00" when it was never typed) with the comma read as the decimal point.
 * 100 with ",5" and with ",50" both give 100.5; an emptied cents field gives the whole amount.
 */
export function composeTopupAmount(amount: number | undefined, cents: string | undefined): number {
  const whole = String(Math.trunc(amount ?? 0));
  return Number(`${whole}${(cents ?? ',00').replaceAll(',', '.')}`);
}

export type TopupReturn = 'success' | 'fail' | 'other';

/**
 * What a page loaded in the payment web view means. Only the card platform's own origin with a path that
 * ends in one of the two return paths is a result (a platform served below a path prefix returns there
 * too); any other site, or a path that merely contains a return path, is a page like any other. `url` is
 * absent when the web view could not tell (another origin).
 */
export function topupReturnOf(url: string | undefined, platformBaseUrl: string): TopupReturn {
  if (url === undefined) return 'other';
  let loaded: URL;
  let platform: URL;
  try {
    loaded = new URL(url);
    platform = new URL(platformBaseUrl);
  } catch {
    return 'other';
  }
  if (loaded.protocol !== 'http:' && loaded.protocol !== 'https:') return 'other';
  if (loaded.origin !== platform.origin) return 'other';
  if (loaded.pathname.endsWith(topupFailPath)) return 'fail';
  if (loaded.pathname.endsWith(topupSuccessPath)) return 'success';
  return 'other';
}

const errorParameter = /Error=([^&]*)/i;

/**
 * The platform's reason from a fail-return address: the first "Error=" value (any letter case) up to the
 * next "&", percent-decoded as UTF-8 with "+" left as it is. A value that is not valid percent-encoding is
 * shown as it was written; no "Error=" gives "".
 */
export function topupFailMessage(url: string): string {
  const value = errorParameter.exec(url)?.[1];
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The text of the failure page after a refused payment: the reason, closed with a full stop, then the
 * request to try again (directly after it, or on a line of its own); the request alone without a reason.
 */
export function topupFailureText(
  message: string,
  retryText: string,
  options: { lineBreak: boolean },
): string {
  if (message === '') return retryText;
  const sentence = message.endsWith('.') ? message : `${message}.`;
  return `${sentence}${options.lineBreak ? '\n' : ''}${retryText}`;
}

/** Whether a page on the success path reports a failed payment after all. */
export function isFailedSuccessPage(html: string): boolean {
  return html.includes('errorCode');
}

/**
 * The "errorMessage" of a success-path page whose body text is the platform's JSON error; undefined
 * when the body is not such an object.
 */
export async function successPageErrorMessage(html: string): Promise<string | undefined> {
  // The HTML parser is loaded only when such a page comes back: it would otherwise load with the app.
  const { parse } = await import('node-html-parser');
  const body = parse(html).querySelector('body');
  const text = (body ?? parse(html)).textContent.trim();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const message = (value as Record<string, unknown>).errorMessage;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** Whether one of the stored cards can pay: the platform marks those with "Success" true. */
export function hasUsableStoredCard(cards: readonly StoredCard[] | null | undefined): boolean {
  return cards?.some((card) => card.Success === true) ?? false;
}

/**
 * The stored cards the saved-card pages list: every card of the reply, in reply order, as soon as one of
 * them can pay; none otherwise.
 */
export function listedStoredCards(cards: readonly StoredCard[] | null | undefined): StoredCard[] {
  return cards && hasUsableStoredCard(cards) ? [...cards] : [];
}
