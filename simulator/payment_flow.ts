/*
 * Carries a top-up from the page where the user decides to the credited virtual card. The rendered
 * forms post to `completePath`, and `settlePayment` then moves a pending payment to approved,
 * declined or failed by changing the object itself. Only an approval that passes every check
 * reaches `bookTopup`. `returnAddress` builds the redirect from the status left behind, so it has
 * to be called after settlement.
 */
import { cityTime } from './card_platform/common';
import type { SeedVirtualCard } from './seed';
import type { PendingPayment, SimulatorState } from './state';

export const successPath = '/payment/pelmoramobile/topupsuccess';
export const failPath = '/payment/pelmoramobile/topupfail';

/**
 * Serves as both the form's target and the route that receives it, so the two stay in step.
 */
export const completePath = '/payment/pelmoramobile/complete';
/** A payment page left open longer than this can no longer be approved. */
const paymentLifetimeMs = 15 * 60 * 1000;

export function escapeHtml(text: string): string {
  // One pass over the text means the "&" of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". The pattern and the table must list the same characters, or a match without an
  // entry would print "undefined".
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * Only the title is escaped here. Callers must escape any variable text before putting it into
 * `body`.
 */
export function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f7f7;color:#1d1d1d}' +
    '.panel{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 2px 8px #0002}' +
    'h1{font-size:20px;color:#2f6f6e}.row{display:flex;justify-content:space-between;margin:8px 0}' +
    'button{font-size:16px;padding:12px 20px;border:0;border-radius:8px;margin:6px;cursor:pointer}' +
    '.approve{background:#4fa4a3;color:#fff}.decline{background:#d9534f;color:#fff}</style></head>' +
    `<body><div class="panel">${body}</div></body></html>`
  );
}

export function formatAmount(amount: number): string {
  // 17.5 becomes "17.50" and then "17,50 TL". `toFixed` writes no thousands separators at these
  // sizes, so there is a single dot to replace.
  return `${amount.toFixed(2).replace('.', ',')} TL`;
}

/** The bank's payment page for one pending top-up: the user approves or declines it. */
export function paymentPageHtml(payment: PendingPayment, origin: string, language: 'tr' | 'en'): string {
  const en = language === 'en';
  const action = `${origin}${completePath}`;
  // Each button gets a form of its own with a fixed decision value. The language changes the label
  // alone, because the complete route compares the value with "approve".
  const form = (decision: string, label: string, cls: string) =>
    `<form method="post" action="${escapeHtml(action)}" style="display:inline">` +
    `<input type="hidden" name="paymentId" value="${payment.id}">` +
    `<input type="hidden" name="decision" value="${decision}">` +
    `<button type="submit" class="${cls}">${label}</button></form>`;
  return page(
    en ? 'Secure payment' : 'Güvenli ödeme',
    `<h1>${en ? 'Corvana Secure Payment' : 'Corvana Güvenli Ödeme'}</h1>` +
      `<div class="row"><span>${en ? 'Amount' : 'Tutar'}</span><strong>${formatAmount(payment.amount)}</strong></div>` +
      `<div class="row"><span>${en ? 'Card' : 'Kart'}</span><span>${escapeHtml(payment.maskedPan)}</span></div>` +
      `<div class="row"><span>${en ? 'Virtual card' : 'Sanal kart'}</span><span>**** ${escapeHtml(payment.topupCardNo.slice(-4))}</span></div>` +
      `<p>${en ? 'Do you approve this payment?' : 'Bu ödemeyi onaylıyor musunuz?'}</p>` +
      form('approve', en ? 'Approve' : 'Onayla', 'approve') +
      form('decline', en ? 'Decline' : 'Reddet', 'decline'),
  );
}

/**
 * Settles a pending top-up once: approval credits the virtual card, a second approval of the same payment
 * changes nothing.
 */
export function settlePayment(state: SimulatorState, payment: PendingPayment, approved: boolean): void {
  // Every settled status is final, so a decline after an approval is ignored as well. The function
  // has no await, so two posts cannot both get past this check.
  if (payment.status !== 'pending') return;
  // Declining is handled before the age check, so a page left open too long can still be declined.
  if (!approved) {
    payment.status = 'declined';
    payment.errorMessage = 'Ödeme kullanıcı tarafından reddedildi.';
    return;
  }
  // The limit itself still passes: at exactly 900,000 ms the payment goes on, one millisecond
  // later it fails.
  if (state.now() - payment.createdAt > paymentLifetimeMs) {
    payment.status = 'failed';
    payment.errorCode = 'Pos.ErrorCode.PaymentExpired';
    payment.errorMessage = 'Ödeme süresi doldu.';
    return;
  }
  const refusal = payment.bankRefusal;
  // This kind of refusal ends as declined, which sends the browser to the fail address with the
  // key, message and extra values stored here.
  if (refusal?.kind === 'fail') {
    payment.status = 'declined';
    payment.errorMessage = refusal.message;
    payment.errorKey = refusal.errorKey;
    payment.failExtra = refusal.extra;
    return;
  }
  // This kind ends as failed, which leads to the success address, where the page looks up the
  // payment and prints the code and message.
  if (refusal?.kind === 'errorPage') {
    payment.status = 'failed';
    payment.errorCode = refusal.errorCode;
    payment.errorMessage = refusal.errorMessage;
    return;
  }
  // The user and card are looked up again at approval, since either may have changed after the
  // payment was created.
  const user = state.userById(payment.userId);
  const virtualCard = user?.virtualCard;
  if (!user || !virtualCard || virtualCard.cardNo !== payment.topupCardNo) {
    payment.status = 'failed';
    payment.errorCode = 'Pos.ErrorCode.CardNotFound';
    payment.errorMessage = 'Yüklenecek kart bulunamadı.';
    return;
  }
  bookTopup(state.now(), payment, virtualCard);
  payment.status = 'approved';
  // Kept under the user id, so a later payment with a typed card replaces the earlier one.
  // Payments by stored card leave the entry alone.
  if (!payment.storedCardToken) state.lastTypedCardPayment.set(user.userId, payment);
}

/** `url` with `parameters` added to its query, each value percent-encoded ("%20" for a blank, never "+"). */
function withQuery(url: string, parameters: [string, string][]): string {
  if (parameters.length === 0) return url;
  // Only values are encoded, so keys must already fit in a query. An address that has a "?" is
  // continued with "&".
  const query = parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Where the payment page sends the browser after a decision. */
export function returnAddress(payment: PendingPayment): string {
  if (payment.status === 'declined') {
    // Without a message no reason is added, and if there are no extra values either, the fail
    // address is returned unchanged.
    const reason: [string, string][] =
      payment.errorMessage === undefined ? [] : [[payment.errorKey ?? 'Error', payment.errorMessage]];
    return withQuery(payment.failUrl, [...reason, ...Object.entries(payment.failExtra ?? {})]);
  }
  // Failed payments come this way too, as the page behind the success address tells them apart by
  // the id.
  return withQuery(payment.successUrl, [['paymentId', payment.id]]);
}

function bookTopup(now: number, payment: PendingPayment, virtualCard: SeedVirtualCard): void {
  // Rounding to whole hundredths stops binary fractions from piling up: 0.1 + 0.2 gives
  // 0.30000000000000004, which is stored as 0.3.
  virtualCard.balance = Math.round((virtualCard.balance + payment.amount) * 100) / 100;
  const when = cityTime(now);
  // Added at the front, which keeps the newest transaction first.
  virtualCard.transactions.unshift({
    date: when.date,
    time: when.time,
    amount: payment.amount,
    currency: 'TL',
    description: `Kart ile yükleme ${payment.maskedPan.slice(-4)}`,
    transactionType: 'TOPUP',
  });
}
