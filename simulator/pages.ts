import type { FastifyInstance } from 'fastify';

import { bookTopup, failPath, successPath } from './card_platform/payments';
import type { ServerContext } from './server';
import type { PendingPayment, SimulatorState } from './state';

const completePath = '/payment/pelmoramobile/complete';
/** A payment page left open longer than this can no longer be approved. */
const paymentLifetimeMs = 15 * 60 * 1000;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function page(title: string, body: string): string {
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

function formatAmount(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} TL`;
}

/** The bank's payment page for one pending top-up: the user approves or declines it. */
export function paymentPageHtml(payment: PendingPayment, origin: string, language: 'tr' | 'en'): string {
  const en = language === 'en';
  const action = `${origin}${completePath}`;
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
  if (payment.status !== 'pending') return;
  if (!approved) {
    payment.status = 'declined';
    payment.errorMessage = 'Ödeme kullanıcı tarafından reddedildi.';
    return;
  }
  if (state.now() - payment.createdAt > paymentLifetimeMs) {
    payment.status = 'failed';
    payment.errorCode = 'Pos.ErrorCode.PaymentExpired';
    payment.errorMessage = 'Ödeme süresi doldu.';
    return;
  }
  if (payment.refusedByBank) {
    payment.status = 'declined';
    payment.errorMessage = 'Kartınız bankanız tarafından onaylanmadı.';
    return;
  }
  const user = state.userById(payment.userId);
  const virtualCard = user?.virtualCard;
  if (!user || !virtualCard || virtualCard.cardNo !== payment.topupCardNo) {
    payment.status = 'failed';
    payment.errorCode = 'Pos.ErrorCode.CardNotFound';
    payment.errorMessage = 'Yüklenecek kart bulunamadı.';
    return;
  }
  bookTopup({ now: state.now() }, payment, virtualCard);
  payment.status = 'approved';
  if (!payment.storedCardToken) state.lastTypedCardPayment.set(user.userId, payment);
}

function withQuery(url: string, key: string, value: string): string {
  const target = new URL(url);
  target.searchParams.set(key, value);
  return target.toString();
}

/** Where the payment page sends the browser after a decision. */
export function returnAddress(payment: PendingPayment): string {
  if (payment.status === 'declined')
    return withQuery(payment.failUrl, 'Error', payment.errorMessage ?? 'Ödeme onaylanmadı.');
  return withQuery(payment.successUrl, 'paymentId', payment.id);
}

const sitePages: Record<string, { title: string; body: string }> = {
  '/site/tarifeler': {
    title: 'Tarifeler',
    body: '<h1>Pelmora Tarifeleri</h1><div class="row"><span>Tam</span><strong>17,50 TL</strong></div><div class="row"><span>Öğrenci</span><strong>8,75 TL</strong></div><div class="row"><span>65 yaş üstü</span><strong>Ücretsiz</strong></div>',
  },
  '/site/otobus': {
    title: 'Otobüs',
    body: '<h1>Quendale Otobüs Hatları</h1><p>KL08 Kalebaşı - Otogar, SH21 Sahilyolu - Pınarbaşı, UK34 Üniversite - Hastane, YS47 Yeşilova - Kalebaşı.</p>',
  },
  '/site/kampanyalar': {
    title: 'Kampanyalar',
    body: '<h1>Kampanyalar</h1><p>Plimo sanal kartınıza yapacağınız ilk yüklemede 10 TL hediye!</p>',
  },
  '/site/kampanyalar/ana-sayfa': {
    title: 'Kampanya',
    body: '<h1>Yaz Kampanyası</h1><p>Temmuz boyunca aktarımlarda hizmet bedeli yok.</p>',
  },
  '/site/kampanyalar/favoriler': {
    title: 'Kampanya',
    body: '<h1>Favori Hattınız</h1><p>Favori hatlarınızı ekleyin, varış bildirimlerini kaçırmayın.</p>',
  },
};

export function registerPages(app: FastifyInstance, context: ServerContext): void {
  app.post(completePath, (request, reply) =>
    context.serve(request, reply, async (rawBody) => {
      const form = new URLSearchParams(rawBody);
      const payment = context.state.payments.get(form.get('paymentId') ?? '');
      if (!payment) {
        return {
          status: 404,
          text: page('Hata', '<h1>Ödeme bulunamadı</h1>'),
          contentType: 'text/html; charset=utf-8',
        };
      }
      settlePayment(context.state, payment, form.get('decision') === 'approve');
      return {
        status: 303,
        headers: { location: returnAddress(payment) },
        text: '',
        contentType: 'text/html; charset=utf-8',
      };
    }),
  );

  app.get(successPath, (request, reply) =>
    context.serve(request, reply, async () => {
      const id = (request.query as { paymentId?: string }).paymentId;
      const payment = id === undefined ? undefined : context.state.payments.get(id);
      if (payment && payment.status !== 'approved') {
        // The app reads a failed payment from the body text of the success page.
        const error = JSON.stringify({
          errorCode: payment.errorCode ?? 'Pos.ErrorCode.PaymentNotCompleted',
          errorMessage: payment.errorMessage ?? 'Ödeme tamamlanmadı.',
        });
        return {
          status: 200,
          text: `<!DOCTYPE html><html><body>${escapeHtml(error)}</body></html>`,
          contentType: 'text/html; charset=utf-8',
        };
      }
      const body = payment
        ? `<h1>Ödeme başarılı</h1><p>${formatAmount(payment.amount)} sanal kartınıza yüklendi.</p>`
        : '<h1>Ödeme başarılı</h1>';
      return { status: 200, text: page('Ödeme başarılı', body), contentType: 'text/html; charset=utf-8' };
    }),
  );

  app.get(failPath, (request, reply) =>
    context.serve(request, reply, async () => {
      const message = (request.query as { Error?: string }).Error ?? 'Ödeme tamamlanamadı.';
      return {
        status: 200,
        text: page('Ödeme başarısız', `<h1>Ödeme başarısız</h1><p>${escapeHtml(message)}</p>`),
        contentType: 'text/html; charset=utf-8',
      };
    }),
  );

  for (const [path, content] of Object.entries(sitePages)) {
    for (const variant of [path, `${path}/`]) {
      app.get(variant, (_request, reply) => {
        reply
          .code(200)
          .header('content-type', 'text/html; charset=utf-8')
          .send(page(content.title, content.body));
      });
    }
  }
}
